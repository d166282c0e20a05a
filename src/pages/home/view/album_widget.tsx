/*
 * Draws the album tab: a bar of four media types over one section grid per type, with tap,
 * long-press and multi-select handling. The page state creates the controller, and each panel
 * takes its sections from that controller and calls back into the state for headers, tiles and
 * grid metrics. Select mode and the ticked items live in the controller, so the nav bar, the
 * bottom bar, the headers and the tiles all follow one isEdit flag. Nothing but placeholders is
 * drawn until the controller reports isLoaded.
 */
import { Observer, observer } from 'mobx-react';
import { useState, type ReactNode } from 'react';
import { ScreenAdapter } from '../../../common/config/screen_adapter';
import { i18n } from '../../../common/language/i18n_extension';
import { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../../../common/mvc/base_mvc_page_state';
import { textStyleToCss } from '../../../components/base/text_style';
import type { IconData } from '../../../components/icon/icon_data';
import { QdSelectStatus } from '../../../components/select/qd_select_status';
import { QdTabBarView } from '../../../components/tabs/qd_tab_bar_view';
import { QdTabController } from '../../../components/tabs/qd_tab_controller';
import { AurelColor } from '../../../components_ui/aurel_ui/aurel_color';
import { AurelFont } from '../../../components_ui/aurel_ui/aurel_font';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { SizeType } from '../../../components_ui/aurel_ui/size_type';
import { ContentControllers } from '../../../data_base/content_controllers';
import type { ResourceItem } from '../../../data_base/resource_item';
import { ResourceListStore } from '../../../data_base/resource_list_store';
import { PreviewMediaUtil } from '../../preview_media/utils/preview_media_util';
import { AlbumController } from '../controller/album_controller';
import type { ResourceData } from '../model/resource_data';
import { albumOnAdd } from '../utils/album_on_add';
import { HomeUtil } from '../utils/home_util';
import { SaveResSync } from '../utils/save_res_sync';
import { AlbumSectionGrid } from '../widget/album_section_grid';
import { DetailUtil } from '../utils/detail_util';
import { ResourceCellWidget } from '../widget/resource_cell_widget';
import { MaterialIcons } from '../../../components_ui/aurel_ui/material_icons';

// Runs once when this module is first loaded, so the 'album' key is tied to the controller class
// before a widget from here is built.
ContentControllers.bind('album', AlbumController);

/**
 * Bound because r is called as a bare function below; without it the method would lose its `this`.
 */
const r = ScreenAdapter.r.bind(ScreenAdapter);

/**
 * What one type shows: the label in the bar, and the message and icon of its panel when there is
 * nothing to list.
 */
interface TypeTab {
  label: string;
  empty: string;
  icon?: IconData;
}

/**
 * The order is a contract with the controller: panel i pairs tabSections[i] with typeTabs[i], so
 * index 2 must mean videos on both sides. The length also sets the number of tabs in
 * QdTabController.
 */
const typeTabs: readonly TypeTab[] = [
  { label: '全部', empty: '暂无资源' },
  { label: '图片', empty: '暂无图片', icon: MaterialIcons.photo_rounded },
  { label: '视频', empty: '暂无视频', icon: MaterialIcons.videocam },
  { label: '音频', empty: '暂无音频', icon: MaterialIcons.audiotrack },
];

/**
 * Puts the call into a later task, so the tap or menu handler that asked for it has returned
 * before a preview, page or dialog starts to open.
 */
function nextTurn(run: () => void): void {
  setTimeout(run, 0);
}

/** The album tab: the group's media by type and by month, pinned first. */
export class AlbumWidget extends BaseMvcPage {
  createState(): AlbumWidgetState {
    return new AlbumWidgetState();
  }
}

export class AlbumWidgetState extends BaseMvcPageState<AlbumWidget, AlbumController> {
  private readonly _tabBarController = new QdTabController({ length: typeTabs.length });

  override initState(): void {
    super.initState();
    // The promise is not awaited, which is why the getters and handlers below check for a missing
    // controller before they use it.
    void this.createController(new AlbumController());
  }

  /** A tile's side, from the screen as it is now. */
  get cellSide(): number {
    // Read afresh on each call, so a changed screen size is picked up. The r(10) is the same gap
    // that gridMetrics and AlbumPanel use; change them together or rows and tiles stop lining up.
    return HomeUtil.cellSize(this._gridWidth(), r(86), r(10));
  }

  /** The screen width less the system's side insets and the grid's own insets. */
  private _gridWidth(): number {
    // r(24) is the inset AlbumPanel gives the grid, taken off once for each side: with a screen
    // width of 400 and r(24) equal to 24 the grid gets 352.
    return ScreenAdapter.screenWidth - 2 * r(24);
  }

  override get navBarTitle(): string {
    return '';
  }

  override get isHideBack(): boolean {
    return true;
  }

  override get navBarLeft(): ReactNode {
    return AurelUI.groupButton();
  }

  override get navBarRight(): ReactNode {
    const controller = this.controller;
    if (!controller) return undefined;
    // The Observer makes this part follow isLoaded, the sections and isEdit by itself. The buttons
    // wait for isLoaded because an empty allSections before that would pass for an album with no
    // media.
    return (
      <Observer>
        {() => (
          <>
            {controller.isLoaded &&
              AurelUI.navRightMgr(
                controller.allSections.length === 0,
                controller.isEdit,
                () => this.onAdd(),
                () => controller.setEditResources(),
                () => controller.setEditResources(),
              )}
          </>
        )}
      </Observer>
    );
  }

  override get backgroundColor(): number {
    return AurelColor.pageBackground;
  }

  override get bottomNavigationBar(): ReactNode {
    const controller = this.controller;
    if (!controller) return undefined;
    // The Observer is returned outside select mode too and then renders nothing; it has to be
    // mounted already to notice isEdit turning true.
    return <Observer>{() => <>{controller.isEdit ? this._selectBar(controller) : null}</>}</Observer>;
  }

  /** The import into the current group; items show up batch by batch once their list is saved. */
  onAdd(): void {
    // The controller is looked up again for each batch, and a batch that arrives when there is
    // none is dropped here.
    void albumOnAdd({ showResources: (items) => this.controller?.showResources(items) });
  }

  buildContent(): ReactNode {
    const controller = this.controller;
    if (!controller) return null;
    return (
      <div data-page="album" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {AurelUI.tabBar(
          this._tabBarController,
          typeTabs.map((tab) => AurelUI.tab(tab.label)),
        )}
        <div style={{ flex: 1, minHeight: 0 }}>
          <QdTabBarView controller={this._tabBarController}>
            {controller.tabSections.map((sections, index) => (
              <AlbumPanel key={index} state={this} sections={sections} tab={typeTabs[index]} index={index} tabs={this._tabBarController} />
            ))}
          </QdTabBarView>
        </div>
      </div>
    );
  }

  /** The shown tab's sections, which the preview pages through. */
  get shownSections(): ResourceData[] {
    // The slice hands over a separate array, so later changes to the tab's own list do not reorder
    // it; the section objects inside are still shared. Without a controller the result is an empty
    // list.
    return this.controller?.tabSections[this._tabBarController.index].slice() ?? [];
  }

  /** A tap: the preview outside select mode (or when told to open), else a change of the selection. */
  openCell(item: ResourceItem, { onlyOpen = false }: { onlyOpen?: boolean } = {}): void {
    const controller = this.controller;
    if (!controller) return;
    if (!controller.isEdit || onlyOpen) {
      // shownSections is read inside the deferred call, so the preview gets the sections as they
      // are when it opens, not as they were at the tap.
      nextTurn(() => PreviewMediaUtil.preview(item, { groupList: this.shownSections }));
      return;
    }
    controller.toggleSelect(item);
  }

  onLongPress(item: ResourceItem): void {
    const controller = this.controller;
    if (!controller) return;
    // The entries are built once per long press, so the pin label and the presence of the select
    // entry reflect the moment of the press. The select entry is left out in select mode, where a
    // plain tap already ticks, and the open entry passes onlyOpen because a tap there would not
    // open anything.
    const entries = [
      { title: controller.isTop(item) ? '取消置顶' : '置顶', onTap: () => void controller.setTop(item) },
      { title: '打开', onTap: () => this.openCell(item, { onlyOpen: true }) },
      { title: '详情', onTap: () => nextTurn(() => void DetailUtil.openResourceInfo(item)) },
      ...(controller.isEdit ? [] : [{ title: '选择', onTap: () => controller.startSelect(item) }]),
      { title: '保存', onTap: () => nextTurn(() => void SaveResSync.saveByConfirm([item])) },
      {
        title: '删除',
        color: AurelColor.danger,
        // Deleting is passed to the dialog as a callback; the menu entry itself removes nothing.
        onTap: () => nextTurn(() => void AurelUI.dialogDelete('当前资源', () => controller.deleteResources([item]))),
      },
      { title: '取消' },
    ];
    void AurelUI.sheetMenu(entries);
  }

  private _batchDelete(controller: AlbumController): void {
    // Taken once, before the dialog, so the count in its title and the items deleted come from the
    // same read.
    const selected = controller.selectedItems;
    if (selected.length === 0) {
      AurelUI.toast(i18n('请选择要删除的资源'));
      return;
    }
    void AurelUI.dialogDelete(`${selected.length}个资源`, async () => {
      await controller.deleteResources(selected);
      // setEditResources takes no target state and also serves both edit buttons of the nav bar,
      // so it is called only if select mode is still on after the wait. A delete that rejects
      // never gets here and leaves the mode and selection as they are.
      if (controller.isEdit) controller.setEditResources();
    });
  }

  private _batchSave(controller: AlbumController): void {
    const selected = controller.selectedItems;
    if (selected.length === 0) {
      AurelUI.toast(i18n('请选择要保存的资源'));
      return;
    }
    void SaveResSync.saveByConfirm(selected, {
      // Three outcomes: no result changes nothing; a result as long as the selection ends select
      // mode; a shorter one unticks just the items it holds. With 5 ticked and 3 in the result, 2
      // stay ticked and can be tried again.
      completeCallback: (result) => {
        if (!result) return;
        if (result.length === selected.length) {
          if (controller.isEdit) controller.setEditResources();
          return;
        }
        // The check matters because toggleSelect would tick an item that was unticked in the
        // meantime.
        for (const item of result) if (controller.isSelected(item)) controller.toggleSelect(item);
      },
    });
  }

  private _selectBar(controller: AlbumController): ReactNode {
    const all = controller.isSelectAll;
    // Counted over the store's whole list and not the shown tab, so 3 ticked out of 120 reads
    // 3/120 whichever tab is open.
    const total = ResourceListStore.store.list.length;
    return (
      <div
        data-album-select-bar=""
        style={{ background: '#FFFFFF', padding: `${r(12)}px ${r(24)}px`, display: 'flex', alignItems: 'center' }}
      >
        {AurelUI.check({
          key: `album_${String(all)}`,
          title: `全选 (${controller.selectResources.size}/${total})`,
          isSelect: all,
          // Only the select status counts as ticked; a different status passes false.
          onChange: (param) => controller.setSelectAll(param.status === QdSelectStatus.select),
        })}
        <div style={{ flex: 1 }} />
        {AurelUI.buttonSecondary('删除', () => this._batchDelete(controller), { sizeType: SizeType.medium })}
        <div style={{ width: r(12), flex: 'none' }} />
        {AurelUI.buttonPrimary('保存', () => this._batchSave(controller), { sizeType: SizeType.medium })}
      </div>
    );
  }

  /** A section's title and, in select mode, its check box. */
  readonly renderHeader = (section: ResourceData): ReactNode => {
    const controller = this.controller;
    if (!controller) return null;
    // False outside select mode without asking the controller, where no check box is drawn anyway.
    const selected = controller.isEdit && controller.isResourcesDataSelect(section);
    return (
      <div
        data-album-header={section.name}
        style={{ display: 'flex', alignItems: 'center', height: '100%', boxSizing: 'border-box', paddingTop: r(24), paddingBottom: r(18) }}
      >
        <div style={{ flex: 1, minWidth: 0, ...textStyleToCss(AurelFont.bodyLargeMedium({ color: AurelColor.secondaryText })), lineHeight: `${headerLine()}px` }}>
          {section.name}
        </div>
        {controller.isEdit &&
          AurelUI.check({
            key: String(selected),
            label: `选择 ${section.name}`,
            isSelect: selected,
            onChange: (param) => controller.setSectionSelect(section, param.status === QdSelectStatus.select),
          })}
      </div>
    );
  };

  /**
   * An arrow field, like renderHeader, so it keeps its `this` when passed to the grid and stays
   * the same function from one render to the next.
   */
  readonly renderTile = (item: ResourceItem): ReactNode => {
    const controller = this.controller;
    if (!controller) return null;
    return (
      <ResourceCellWidget
        item={item}
        side={this.cellSide}
        isSelect={controller.isEdit && controller.isSelected(item)}
        onPressed={() => this.openCell(item)}
        onLongPress={() => this.onLongPress(item)}
      />
    );
  };

  /**
   * The heights the grid works with must equal what is drawn: headerHeight repeats the paddings of
   * renderHeader, r(24) above and r(18) below, around headerLine. With r and sp leaving numbers
   * unchanged that is 24 + 24 + 18 = 66, and a tile side of 80 gives a lineHeight of 90.
   */
  get gridMetrics(): { columns: number; headerHeight: number; lineHeight: number } {
    return {
      columns: HomeUtil.columnsOf(this._gridWidth(), this.cellSide, r(10)),
      headerHeight: r(24) + headerLine() + r(18),
      lineHeight: this.cellSide + r(10),
    };
  }
}

/** The height of a section title's line: the text, or the check box beside it when taller. */
function headerLine(): number {
  // With sp(16) at 16 the text needs 22.4, rounded up to 23, so an r(24) of 24 wins; with sp(16)
  // at 18 it needs 25.2, so 26 wins. Rounding up keeps the text from being cut.
  return Math.max(Math.ceil(ScreenAdapter.sp(16) * 1.4), Math.ceil(r(24)));
}

/**
 * Being an observer, each panel re-renders on its own as the tab position, the loaded flag or its
 * sections change.
 */
const AlbumPanel = observer(function AlbumPanel({
  state,
  sections,
  tab,
  index,
  tabs,
}: {
  state: AlbumWidgetState;
  sections: AlbumController['allSections'];
  tab: TypeTab;
  index: number;
  tabs: QdTabController;
}): ReactNode {
  // a tab's grid is made when the tab first comes into view (also half-way through a swipe), then kept
  const inView = Math.abs(tabs.value - index) < 1;
  // Starts true for the tab in view at the first render, so that one needs no second pass.
  const [made, setMade] = useState(inView);
  // Set during render so React renders again at once with the new value; the `!made` test stops
  // this from looping. It is not set back. At a tab position of 0.3, panel 1 is 0.7 away and gets
  // made, while panel 2 is 1.7 away and waits.
  if (inView && !made) setMade(true);
  if (!made || !state.controller?.isLoaded) return <div data-album-tab={tab.label} data-album-unmade="" style={{ height: '100%' }} />;
  // Comes after the isLoaded test, so the empty message cannot flash up while the list is still
  // loading.
  if (sections.length === 0) {
    return (
      <div data-album-tab={tab.label} data-album-empty="" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {AurelUI.pageEmpty({ title: tab.empty, iconData: tab.icon, button: '添加', onPressed: () => state.onAdd() })}
      </div>
    );
  }
  return (
    <div data-album-tab={tab.label} style={{ height: '100%' }}>
      <AlbumSectionGrid
        sections={sections}
        metrics={state.gridMetrics}
        gap={r(10)}
        inset={r(24)}
        renderHeader={state.renderHeader}
        renderTile={state.renderTile}
      />
    </div>
  );
});
