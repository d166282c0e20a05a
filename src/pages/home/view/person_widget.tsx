/*
 * Shows one person at a time: a face card on top and one card for each section below, or an empty
 * page with an add button. The page state creates the PersonController and passes it down, and the
 * cards call it for pinning, deleting and switching person. What is on screen follows the
 * controller's current person, its parts and its edit flag through mobx observers. Editing happens
 * on another page, and the list is reset only when that page returns a result. The tile size for
 * pictures is worked out in the page state and handed down to the section cards.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { ScreenAdapter } from '../../../common/config/screen_adapter';
import { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { HomeTabPageState } from './home_tab_page_state';
import { PageConfig } from '../../../common/router/page_config';
import { PageUtil } from '../../../common/router/page_util';
import { strNoEmpty } from '../../../common/utils/funtion_util';
import { objectKey } from '../../../common/utils/object_key';
import { argbToCss } from '../../../common/utils/argb_color';
import { QdButtonType } from '../../../components/container/qd_button_type';
import { QdContainer } from '../../../components/container/qd_container';
import { QdIcon } from '../../../components/icon/qd_icon';
import { QdText } from '../../../components/text/qd_text';
import { AurelColor, ExtensionColor } from '../../../components_ui/aurel_ui/aurel_color';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { MaterialIcons } from '../../../components_ui/aurel_ui/material_icons';
import type { SheetMenuData } from '../../../components_ui/aurel_ui/sheet_menu_data';
import { SizeType } from '../../../components_ui/aurel_ui/size_type';
import { r, sp } from '../../../components_ui/aurel_ui/aurel_units';
import { ContentControllers } from '../../../data_base/content_controllers';
import type { PersonListItem } from '../../../data_base/person_list_item';
import type { PersonPartItem } from '../../../data_base/person_part_item';
import { PreviewMediaUtil } from '../../preview_media/utils/preview_media_util';
import { PersonController } from '../controller/person_controller';
import { HomeUtil } from '../utils/home_util';
import { PersonHead } from '../widget/person_head';
import { ResourceCellWidget } from '../widget/resource_cell_widget';
import { PersonIcons } from './person_icons';

/**
 * ARGB with the alpha in the top byte, here ff for opaque. The notes grid writes the same number
 * for its own dot, so a change here doesn't reach it.
 */
const pinGreen = 0xff07bd74;

/**
 * The arguments select what is edited: isUpdate false without data for a new person, data with
 * part null for the person itself, data with a part for that section.
 */
async function openEditor(controller: PersonController, args: { isUpdate: boolean; data?: PersonListItem; part?: PersonPartItem | null }): Promise<void> {
  const result = await PageUtil.toNamed(PageConfig.personEditPage, { arguments: args });
  // Leaving the editor without a result, as null or undefined, keeps the list and the shown person
  // as they are.
  if (result !== undefined && result !== null) controller.resetList();
}

/**
 * The person is captured before the dialog opens, so the callback removes the one named in the
 * dialog even if the controller's current person has changed by then. Without a current person no
 * dialog opens.
 */
function confirmDeletePerson(controller: PersonController): void {
  const current = controller.current;
  if (current) void AurelUI.dialogDelete(current.title ?? '', () => controller.remove(current));
}

/**
 * Asks through dialogClear, where a whole person goes through dialogDelete; the part is removed
 * only in the callback.
 */
function confirmDeletePart(controller: PersonController, part: PersonPartItem): void {
  void AurelUI.dialogClear(part.title ?? '', () => controller.deletePart(part));
}

/** A bottom menu whose chosen action runs once the menu is gone. */
async function menu(entries: readonly (SheetMenuData & { run?: () => unknown })[]): Promise<void> {
  let chosen: (() => unknown) | undefined;
  // run is taken out of each entry, so the sheet gets plain menu data. An entry with run gets an
  // onTap that only remembers it; an entry without one, such as cancel, passes through unchanged
  // and leaves chosen undefined.
  await AurelUI.sheetMenu(entries.map(({ run, ...entry }) => (run ? { ...entry, onTap: () => void (chosen = run) } : entry)));
  // Runs after the sheet has gone, so an editor or dialog opened by the action doesn't meet the
  // menu. With nothing chosen the call is skipped.
  void chosen?.();
}

/**
 * The glyph's own name becomes the label of the button, which is why the icon type is limited to
 * PersonIcons: those glyphs carry names such as 修改. The glyph of 26 units with 6 on each side
 * makes a button 38 units wide.
 */
function iconButton(icon: (typeof PersonIcons)[keyof typeof PersonIcons], color: number, onPressed: () => void): ReactNode {
  return (
    <QdContainer buttonType={QdButtonType.ink} radius={r(12)} paddingAll={r(6)} onPressed={onPressed} semantics={{ label: icon.name }} child={<QdIcon icon={icon} size={r(26)} color={color} />} />
  );
}

/**
 * Returning without a choice leaves the current person in place.
 */
async function pickPerson(controller: PersonController): Promise<void> {
  const picked = await PageUtil.toNamed<PersonListItem>(PageConfig.personSelectPage);
  if (picked) controller.initCurrent({ data: picked });
}

/**
 * The long press menu offers edit and delete in both modes; edit mode adds the same two actions as
 * visible buttons. Both ways pass part null, so the editor gets the person and no section.
 */
const PersonFace = observer(function PersonFace({ controller, person }: { controller: PersonController; person: PersonListItem }): ReactNode {
  // May be absent. The picture then gets no press handler, and otherwise the preview list holds
  // just this one item.
  const head = person.headItem;
  // The card has no right padding, so that the switch button, rounded only on its left, can sit
  // flush against the card's edge. The info text and the edit buttons therefore add their own
  // r(24) on the right. The switch button appears from two persons on, as with one there is
  // nothing to choose.
  return (
    <div data-person-face="">
      <QdContainer
        color={AurelColor.white}
        radius={r(20)}
        padding={{ left: r(24), top: r(24), right: 0, bottom: r(24) }}
        onLongPress={() =>
          void menu([
            { title: '修改', run: () => openEditor(controller, { isUpdate: true, data: person, part: null }) },
            { title: '删除', color: AurelColor.danger, run: () => confirmDeletePerson(controller) },
            { title: '取消' },
          ])
        }
        child={
          <>
            <div style={{ display: 'flex', alignItems: 'flex-start' }}>
              <PersonHead item={head} side={r(100)} radius={r(20)} onPressed={head ? () => PreviewMediaUtil.preview(head, { resList: [head] }) : undefined} />
              <div style={{ width: r(20), flex: 'none' }} />
              <div style={{ flex: '1 1 0', minWidth: 0 }}>
                <div style={{ display: 'flex', alignItems: 'flex-start' }}>
                  <div style={{ flex: '1 1 0', minWidth: 0, paddingRight: r(12) }}>
                    <QdText text={person.title ?? ''} lines={2} style={{ fontSize: sp(24), fontWeight: 700, color: AurelColor.text }} />
                  </div>
                  {controller.list.length > 1 && (
                    <QdContainer
                      color={ExtensionColor.bg(AurelColor.accent)}
                      borderAll
                      borderColor={0xfff5f5f5}
                      borderThickness={1}
                      borderRadius={{ topLeft: r(24), bottomLeft: r(24), topRight: 0, bottomRight: 0 }}
                      padding={{ left: r(16), top: r(6), right: r(12), bottom: r(6) }}
                      onPressed={() => void pickPerson(controller)}
                      child={<QdText text="切换" style={{ fontSize: sp(14), fontWeight: 700, color: AurelColor.accent }} />}
                    />
                  )}
                </div>
                <div style={{ marginTop: r(10), paddingRight: r(24) }}>
                  <QdText text={person.info ?? ''} style={{ fontSize: sp(16), fontWeight: 400, color: AurelColor.text }} />
                </div>
              </div>
            </div>
            {controller.isEdit && (
              <div style={{ display: 'flex', justifyContent: 'flex-end', gap: r(10), marginTop: r(12), paddingRight: r(24) }}>
                {AurelUI.buttonSecondary('修改', () => void openEditor(controller, { isUpdate: true, data: person, part: null }), { sizeType: SizeType.small })}
                {AurelUI.buttonSecondary('删除', () => confirmDeletePerson(controller), { sizeType: SizeType.small, color: AurelColor.danger, bgColor: ExtensionColor.bg(AurelColor.danger) })}
              </div>
            )}
          </>
        }
      />
    </div>
  );
});

/**
 * Draws one section. The person is passed along with the part because the editor needs both to
 * open on this section.
 */
const PartCard = observer(function PartCard({ controller, person, part, cellSide }: { controller: PersonController; person: PersonListItem; part: PersonPartItem; cellSide: number }): ReactNode {
  const pinned = controller.isTop(part);
  const edit = controller.isEdit;
  // A missing list becomes an empty one, so the length check and the preview need no null case. A
  // tapped tile hands over the whole list along with the item.
  const resources = part.resourceList ?? [];
  // Uses the pinned value of this render, the same one that chose the menu title, so an entry
  // reading 取消置顶 calls cancelTop even if the state changes while the menu is open.
  const togglePin = (): unknown => (pinned ? controller.cancelTop(part) : controller.setTop(part));
  // The pin dot lies outside the pressable container and ignores pointer events, so a long press
  // on it still reaches the card. It is left out in edit mode, where the pin button receives the
  // same flag. Info made only of spaces is treated as empty and takes no room; other info is drawn
  // untrimmed.
  return (
    <div data-person-part={part.title ?? ''} data-pinned={pinned || undefined} style={{ position: 'relative', marginTop: r(24) }}>
      <QdContainer
        color={AurelColor.white}
        radius={r(20)}
        paddingAll={r(24)}
        buttonType={QdButtonType.ink}
        onLongPress={() =>
          void menu([
            { title: pinned ? '取消置顶' : '置顶', run: togglePin },
            { title: '修改', run: () => openEditor(controller, { isUpdate: true, data: person, part }) },
            { title: '删除', color: AurelColor.danger, run: () => confirmDeletePart(controller, part) },
            { title: '取消' },
          ])
        }
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: r(10) }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ flex: '1 1 0', minWidth: 0 }}>
                <QdText text={part.title ?? ''} style={{ fontSize: sp(18), fontWeight: 700, color: AurelColor.text }} />
              </div>
              {edit && (
                <>
                  {AurelUI.actionToTopButton(pinned, () => void togglePin())}
                  {iconButton(PersonIcons.edit_note_rounded, AurelColor.accent, () => void openEditor(controller, { isUpdate: true, data: person, part }))}
                  {iconButton(PersonIcons.delete_outline_rounded, AurelColor.danger, () => confirmDeletePart(controller, part))}
                </>
              )}
            </div>
            {strNoEmpty(part.info?.trim()) && <QdText text={part.info} lines={5} style={{ fontSize: sp(16), fontWeight: 400, color: AurelColor.secondaryText }} />}
            {resources.length > 0 && (
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: r(10) }}>
                {resources.map((item) => (
                  <ResourceCellWidget key={objectKey(item)} item={item} side={cellSide} radius={r(12)} onPressed={() => PreviewMediaUtil.preview(item, { resList: resources })} />
                ))}
              </div>
            )}
          </div>
        }
      />
      {!edit && pinned && (
        <div data-person-pinned="" style={{ position: 'absolute', top: r(8), right: r(8), pointerEvents: 'none' }}>
          {AurelUI.badgeColor({ size: r(8), color: pinGreen })}
        </div>
      )}
    </div>
  );
});

/**
 * The page state supplies cellSide as a plain number, so this component doesn't follow the screen
 * size by itself.
 */
const PersonBody = observer(function PersonBody({ controller, onAdd, cellSide }: { controller: PersonController; onAdd: () => void; cellSide: number }): ReactNode {
  const current = controller.current;
  // Both checks are needed: the list can hold persons while no current one is set, and the code
  // below relies on current being there.
  if (controller.list.length === 0 || !current) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {AurelUI.pageEmpty({ iconData: MaterialIcons.switch_account, title: '暂无名录', button: '添加', onPressed: onAdd })}
      </div>
    );
  }
  // A part without an id falls back to objectKey for its React key, which keeps cards apart when
  // several parts have no id yet. The spacer at the end adds the bottom gap after the last card.
  return (
    <div data-page="person" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: r(24), background: argbToCss(AurelColor.pageBackground) }}>
      <PersonFace controller={controller} person={current} />
      {controller.parts.map((part) => (
        <PartCard key={part.id ?? objectKey(part)} controller={controller} person={current} part={part} cellSide={cellSide} />
      ))}
      <div style={{ height: AurelUI.bottomGap() }} />
    </div>
  );
});

/** The persons tab of the home screen: one person at a time with its sections. */
export class PersonWidget extends BaseMvcPage {
  createState(): PersonWidgetState {
    return new PersonWidgetState();
  }
}

/**
 * The bar, with its group, add and manage buttons, comes from HomeTabPageState, which reads list
 * and isEdit from the controller made here.
 */
export class PersonWidgetState extends HomeTabPageState<PersonWidget, PersonController> {
  override initState(): void {
    super.initState();
    ContentControllers.bind('person', PersonController);
    // Not awaited, so the first build may find no controller; buildContent then returns null and
    // the bar shows no actions.
    void this.createController(new PersonController());
  }


  /** A tile's side, from the screen as it is now. */
  get cellSide(): number {
    // The 48 on each side is the body's padding of 24 plus the section card's padding of 24. On a
    // screen 375 wide with unscaled units, 375 - 96 = 279 is left for a row of tiles. The r(10)
    // equals the gap between the tiles in PartCard, so a change to either padding or to that gap
    // has to be made here too.
    return HomeUtil.cellSize(ScreenAdapter.screenWidth - 2 * r(48), r(72), r(10));
  }

  /**
   * cellSide is read anew on each build, so a changed screen width takes effect with the next
   * build of the page.
   */
  buildContent(): ReactNode {
    const controller = this.controller;
    return controller ? <PersonBody controller={controller} onAdd={this.onAdd} cellSide={this.cellSide} /> : null;
  }

  /**
   * An arrow field, so "this" survives when the bar and the empty page call it. It does nothing
   * while there is no controller.
   */
  readonly onAdd = (): void => {
    const controller = this.controller;
    if (controller) void openEditor(controller, { isUpdate: false });
  };
}
