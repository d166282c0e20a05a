/*
 * Draws a page of cards with a plain and a manage mode, from hooks that a page overrides and state
 * that its controller holds. The bar, the body and the bottom bar each have an observer, and so
 * does each row, so a change redraws only the parts that read it. Taps go to a hook or to the
 * controller, whose changed `list`, `selected` or `isManage` then brings the new drawing. Until
 * there is a controller these parts draw nothing. The batch hooks get no elements: the
 * controller's `selected` says which ones are meant.
 */
import { Observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseMvcPage } from '../../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../../common/mvc/base_mvc_page_state';
import { QdContainer } from '../../components/container/qd_container';
import { QdSelectStatus } from '../../components/select/qd_select_status';
import { AurelColor, ExtensionColor } from '../aurel_ui/aurel_color';
import { AurelUI } from '../aurel_ui/aurel_ui';
import { r } from '../aurel_ui/aurel_units';
import { SizeType } from '../aurel_ui/size_type';
import type { AurelListController } from './aurel_list_controller';
import { AurelListRows } from './aurel_list_rows';

/** A page with a list of cards and a manage mode for per-item and batch actions. */
export abstract class AurelListPage extends BaseMvcPage {}

/**
 * Takes the element type out of the controller type, so a page names only its controller: one
 * extending `AurelListController<Entry>` gives `Entry`. Other types give `never`.
 */
export type ListItemOf<C> = C extends AurelListController<infer T> ? T : never;

const small = { sizeType: SizeType.small } as const;

/**
 * The generic list page. A page sets the hooks it needs; the state draws the bar's actions,
 * the cards, the empty view and the bottom bars.
 */
export abstract class AurelListPageState<
  P extends AurelListPage,
  C extends AurelListController<ListItemOf<C>>,
> extends BaseMvcPageState<P, C> {
  /** Extra view at the right of the bar, before the add and manage icons. */
  get navBarCustom(): ReactNode | undefined {
    return undefined;
  }

  /**
   * Governs both the add icon in the bar and the button of the empty view. Override `onAdd` along
   * with it, since that does nothing by default.
   */
  get showAdd(): boolean {
    return false;
  }

  onAdd(): void {}

  /** The content of an element's card. */
  abstract createItem(element: ListItemOf<C>): ReactNode;

  /** An extra control first among a card's manage-mode buttons. */
  createItemCtrlWidget(_element: ListItemOf<C>): ReactNode | undefined {
    return undefined;
  }

  /** Whether a card offers its button outside manage mode. */
  showDetail(_element: ListItemOf<C>): boolean {
    return true;
  }

  /** The label of that button; none gives "详情". */
  get detailText(): string | undefined {
    return undefined;
  }

  onDetail(_element: ListItemOf<C>): void {}

  /**
   * Holds for all cards alike, whereas `showRemove` is asked for each element.
   */
  get showUpdate(): boolean {
    return false;
  }

  onUpdate(_element: ListItemOf<C>): void {}

  showRemove(_element: ListItemOf<C>): boolean {
    return true;
  }

  /** A card's "删除"; the page asks for confirmation there. */
  onRemove(_element: ListItemOf<C>): void {}

  get showBatchRestore(): boolean {
    return false;
  }

  onBatchRestore(): void {}

  /**
   * Called whatever the selection is, an empty one included, so an override has to cope with
   * having nothing to remove.
   */
  onBatchRemove(): void {}

  /** The bottom bar outside manage mode. */
  get bottomBar(): ReactNode | undefined {
    return undefined;
  }

  override get backgroundColor(): number {
    return AurelColor.pageBackground;
  }

  /**
   * `showAdd` and `navBarCustom` are read inside the observer, so observables used in an override
   * redraw the bar too. Entering manage mode goes through `this.onManager`, which a page can
   * override; leaving it goes straight to the controller.
   */
  override get navBarRight(): ReactNode {
    const controller = this.controller;
    if (!controller) return undefined;
    return (
      <Observer>
        {() => (
          <>
            {AurelUI.navRightMgr(
              controller.list.length === 0,
              controller.isManage,
              () => this.onAdd(),
              () => controller.finishManage(),
              () => this.onManager(),
              { showAdd: this.showAdd, customWidget: this.navBarCustom },
            )}
          </>
        )}
      </Observer>
    );
  }

  /**
   * The manage bar takes the place of the page's own bar. A page without one gets an element of
   * zero height, so there is an element in either mode.
   */
  override get bottomNavigationBar(): ReactNode {
    const controller = this.controller;
    if (!controller) return undefined;
    return <Observer>{() => <>{controller.isManage ? this._manageBar(controller) : (this.bottomBar ?? <div style={{ height: 0 }} />)}</>}</Observer>;
  }

  /**
   * Switches between cards and empty view by the length of the list, so removing the last element
   * brings up the empty view without a call from the page.
   */
  buildContent(): ReactNode {
    const controller = this.controller;
    if (!controller) return null;
    return <Observer>{() => <>{controller.list.length > 0 ? this._list(controller) : this._empty()}</>}</Observer>;
  }

  /** Turns manage mode on. */
  onManager(): void {
    this.controller?.onManager();
  }

  /** In manage mode a tap selects or deselects the card; outside it, nothing. */
  onItemPressed(element: ListItemOf<C>): void {
    // The mode is read at the time of the tap, so a card needs no other handler when the mode
    // changes.
    const controller = this.controller;
    if (controller?.isManage) controller.toggleSelected(element);
  }

  /** The card of an element. */
  createPanel(element: ListItemOf<C>): ReactNode {
    // Runs inside the row's observer, so what is read from here on, the page's hooks included,
    // decides when this card is drawn again.
    const controller = this.controller;
    if (!controller) return null;
    // Reads this element's mark only; searching `selected` instead would redraw all the drawn
    // cards at each tap. A selected card has a padding of 20 and a border of 4, which add up to
    // the plain card's 24.
    const selected = controller.isSelected(element);
    // Each card leaves 24 below itself, so a top margin on all of them would put 48 between two
    // cards. When the first element goes, the next one becomes `list[0]` and gets the margin.
    const isFirst = controller.list[0] === element;
    // In manage mode the content takes no pointer events, so a tap on it reaches the container and
    // selects the card instead of triggering something inside.
    const isManage = controller.isManage;
    return (
      <div data-aurel-card="" data-selected={selected || undefined} style={{ position: 'relative', marginTop: isFirst ? r(24) : 0, marginBottom: r(24) }}>
        <QdContainer
          color={AurelColor.white}
          radius={r(20)}
          paddingAll={selected ? r(20) : r(24)}
          borderAll={selected}
          borderThickness={r(4)}
          borderColor={ExtensionColor.bg2(AurelColor.accent)}
          onPressed={() => this.onItemPressed(element)}
          child={
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ flex: 1, minWidth: 0, pointerEvents: isManage ? 'none' : undefined }}>{this.createItem(element)}</div>
              {isManage ? this._manageControls(element) : this._detailControl(element)}
            </div>
          }
        />
        {selected && <div style={{ position: 'absolute', top: 0, left: 0, pointerEvents: 'none' }}>{AurelUI.tagSelect(r(20))}</div>}
      </div>
    );
  }

  /**
   * The height of 160 is only a guess for rows not measured yet; a row that has been drawn counts
   * with its real height.
   */
  private _list(controller: C): ReactNode {
    return (
      <AurelListRows
        list={controller.list}
        style={{ flex: 1, overflowY: 'auto', padding: `0 ${r(24)}px ${AurelUI.bottomGap()}px` }}
        estimateHeight={r(160)}
        panel={(element: ListItemOf<C>) => this.createPanel(element)}
      />
    );
  }

  private _empty(): ReactNode {
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }}>
        {AurelUI.pageEmpty({ button: this.showAdd ? '添加' : undefined, onPressed: () => this.onAdd() })}
      </div>
    );
  }

  /**
   * The extra control, update and remove follow in this order, and each acts on this element
   * alone, whatever is selected.
   */
  private _manageControls(element: ListItemOf<C>): ReactNode {
    return (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {this.createItemCtrlWidget(element)}
        {this.showUpdate && AurelUI.buttonSecondary('修改', () => this.onUpdate(element), small)}
        {this.showRemove(element) &&
          AurelUI.buttonSecondary('删除', () => this.onRemove(element), {
            ...small,
            color: AurelColor.danger,
            bgColor: ExtensionColor.bg(AurelColor.danger),
            margin: { left: r(10), top: 0, right: 0, bottom: 0 },
          })}
      </div>
    );
  }

  private _detailControl(element: ListItemOf<C>): ReactNode {
    // Without a button the content gets the full width of the card.
    if (!this.showDetail(element)) return null;
    // Only a missing label falls back to "详情"; an empty string would stay empty.
    return AurelUI.buttonSecondary(this.detailText ?? '详情', () => this.onDetail(element), small);
  }

  private _manageBar(controller: C): ReactNode {
    // Passed on as the tick and as the `key`. With three of three selected, deselecting one card
    // turns both to false, so the box shows the new state although it wasn't tapped itself.
    const all = controller.isSelectAll;
    return AurelUI.bottomButton({
      mainButton: '删除',
      mainErrorStyle: true,
      buttonWidth: r(120),
      onMainButtonTapCallback: () => this.onBatchRemove(),
      leftWidget: (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          {AurelUI.check({
            key: String(all),
            title: '全选',
            isSelect: all,
            // Any status other than `select` clears the whole selection, not just part of it.
            onChange: (param) => (param.status === QdSelectStatus.select ? controller.selectAll() : controller.clearSelected()),
          })}
          <div style={{ flex: 1 }} />
          {this.showBatchRestore && AurelUI.buttonSecondary('恢复', () => this.onBatchRestore(), { width: r(120) })}
        </div>
      ),
    });
  }
}
