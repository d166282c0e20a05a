/*
 * Draws the group page and turns taps into controller calls; which buttons, marks and roles appear
 * depends on the controller's mode and its manage state. The navigation bar, the list and each
 * card sit in their own `Observer`, so a change redraws the parts that read it. A result leaves
 * the page through `popSelf`: with picked ids from the bottom button, or with nothing after a
 * switch.
 */
import { Observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../../../common/mvc/base_mvc_page_state';
import { QdText } from '../../../components/text/qd_text';
import { AurelColor, ExtensionColor } from '../../../components_ui/aurel_ui/aurel_color';
import { AurelFont } from '../../../components_ui/aurel_ui/aurel_font';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { r } from '../../../components_ui/aurel_ui/aurel_units';
import { SizeType } from '../../../components_ui/aurel_ui/size_type';
import type { PebbleGroupItem } from '../../../data_base/pebble_group_item';
import { PebbleGroupController } from '../controller/pebble_group_controller';

/** The groups of the current space: manage them, switch the current one, or pick some for a backup. */
export class PebbleGroupPage extends BaseMvcPage {
  createState(): PebbleGroupPageState {
    return new PebbleGroupPageState();
  }
}

const small = { sizeType: SizeType.small } as const;

class PebbleGroupPageState extends BaseMvcPageState<PebbleGroupPage, PebbleGroupController> {
  /**
   * Set once a valid pick has been handed back; it stays true for the rest of this page's life.
   */
  private _picked = false;

  override initState(): void {
    super.initState();
    // Not awaited, so the getters and `buildContent` have to cope with a controller that is still
    // absent.
    void this.createController(new PebbleGroupController());
  }

  override get backgroundColor(): number {
    return AurelColor.pageBackground;
  }

  override get navBarTitle(): string {
    return this.controller?.titleStr ?? '';
  }

  override get navBarRight(): ReactNode {
    const controller = this.controller;
    if (!controller) return undefined;
    return (
      <Observer>
        {() => {
          // Only the manage page has buttons here. They swap between add and manage icons and a
          // single "完成", which leaves the manage state.
          if (!controller.isManagerPage) return null;
          if (controller.isManage) {
            return <>{AurelUI.buttonSecondary('完成', () => controller.setManage(false), { ...small, margin: { left: 0, top: 0, right: r(10), bottom: 0 } })}</>;
          }
          return (
            <div style={{ display: 'flex', alignItems: 'center' }}>
              {AurelUI.navIcon(() => void controller.addGroup(), { assets: 'assets/images/add.svg', label: '添加' })}
              {AurelUI.navIcon(() => controller.setManage(true), { assets: 'assets/images/manage.svg', label: '管理' })}
            </div>
          );
        }}
      </Observer>
    );
  }

  override get bottomNavigationBar(): ReactNode {
    const controller = this.controller;
    // Modes 0 and 1 act on the tap itself and need no confirm button; a missing controller also
    // gives none.
    if (!controller?.isMultiSelectPage) return undefined;
    return AurelUI.bottomButton({ mainButton: '确定', onMainButtonTapCallback: () => this._confirmPick() });
  }

  /** Returns the pick once, however often "确定" is tapped. */
  private _confirmPick(): void {
    const controller = this.controller;
    if (!controller || this._picked) return;
    const result = controller.pickResult();
    // With nothing marked, `pickResult` has already shown its toast. `_picked` is still false, so
    // the user can mark a group and confirm again.
    if (!result) return;
    this._picked = true;
    this.popSelf(result);
  }

  buildContent(): ReactNode {
    const controller = this.controller;
    if (!controller) return null;
    return (
      <Observer>
        {() => (
          <div data-group-list="" {...this._listSemantics(controller)} style={{ flex: 1, overflowY: 'auto', paddingTop: r(24) }}>
            {controller.groups.map((group) => (
              <Observer key={group.pebbleGroupId}>{() => <>{this._panel(controller, group)}</>}</Observer>
            ))}
          </div>
        )}
      </Observer>
    );
  }

  /** Choosing groups: the cards are options of one list, named by the page's title. */
  private _listSemantics(controller: PebbleGroupController): { role?: string; 'aria-label'?: string } {
    // While managing, the cards carry edit and delete buttons and cannot be chosen, so the list
    // takes no choice role.
    if (controller.isManagerPage && controller.isManage) return {};
    // The role must match the one `_panel` gives the cards: checkboxes belong in a `group`, radios
    // in a `radiogroup`.
    return { role: controller.isMultiSelectPage ? 'group' : 'radiogroup', 'aria-label': this.navBarTitle };
  }

  /**
   * Builds one card: the name on the left and, on the right, either edit and delete buttons or a
   * selection mark. It reads observable state, so it has to be called inside an `Observer`, as
   * `buildContent` does.
   */
  private _panel(controller: PebbleGroupController, group: PebbleGroupItem): ReactNode {
    const name = group.pebbleGroupName ?? '';
    const editing = controller.isManagerPage && controller.isManage;
    // The delete button disappears when one group is left, matching the limit in `removeGroup`.
    // The mark ignores the pointer, so a tap on it lands on the card, and it is hidden from
    // assistive technology because the card already states its checked state. Its key joins id and
    // state, for example `3-false` turning into `3-true` when group 3 is marked.
    const right = editing ? (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {AurelUI.buttonSecondary('编辑', () => void controller.editGroup(group), small)}
        {controller.groups.length > 1 &&
          AurelUI.buttonSecondary('删除', () => controller.removeGroup(group), {
            ...small,
            color: AurelColor.danger,
            bgColor: ExtensionColor.bg(AurelColor.danger),
            margin: { left: r(10), top: 0, right: 0, bottom: 0 },
          })}
      </div>
    ) : (
      <div style={{ pointerEvents: 'none' }} aria-hidden>
        {AurelUI.check({ key: `${group.pebbleGroupId}-${controller.isSelected(group)}`, isRadio: !controller.isMultiSelectPage, isSelect: controller.isSelected(group), selectable: false })}
      </div>
    );
    // The data attributes expose the name and selection in the DOM, apart from the visible mark.
    return (
      <div data-group-name={name} data-selected={controller.isSelected(group)} style={{ marginBottom: r(24) }}>
        {AurelUI.panel(
          <div style={{ height: r(80), display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <QdText text={name} style={AurelFont.h6Bold()} lines={1} />
            </div>
            {right}
          </div>,
          0,
          0,
          0,
          {
            // Passed in every state, since `onItemPressed` itself ignores taps while managing. The
            // closing callback is used by the switch page alone; the other modes never run it.
            onPressed: () => void controller.onItemPressed(group, () => this.popSelf()),
            // the card is the option; its mark only shows the state
            semantics: editing ? undefined : { role: controller.isMultiSelectPage ? 'checkbox' : 'radio', checked: controller.isSelected(group), label: name },
          },
        )}
      </div>
    );
  }
}
