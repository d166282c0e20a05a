/*
 * Shows the deleted entries as a list page with a filter switch, single actions and batch actions.
 * `createItem` turns an entry into a cell, whose long press opens a menu outside manage mode.
 * Every restore ends in `_restore` and every permanent delete in `_remove`; both wait for the
 * controller and then report the number of failures. A permanent delete is passed to a
 * confirmation dialog first, whether it starts from the menu, a single entry or the selection. The
 * controller may not be set yet, so the members that use it allow for its absence.
 */
import { Observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { StorageUtil } from '../../../common/storage/storage_util';
import { argbToCss } from '../../../common/utils/argb_color';
import { QdCell } from '../../../components/cell/qd_cell';
import { QdIcon } from '../../../components/icon/qd_icon';
import { AurelListPage, AurelListPageState } from '../../../components_ui/aurel_list/aurel_list_page';
import { AurelColor, ExtensionColor } from '../../../components_ui/aurel_ui/aurel_color';
import { AurelFont } from '../../../components_ui/aurel_ui/aurel_font';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { MaterialIcons } from '../../../components_ui/aurel_ui/material_icons';
import { r } from '../../../components_ui/aurel_ui/aurel_units';
import { StatusType } from '../../../components_ui/aurel_ui/status_type';
import { SizeType } from '../../../components_ui/aurel_ui/size_type';
import type { DeleteItem } from '../../../data_base/delete_item';
import { DeleteListStore, type BatchResult } from '../../../data_base/delete_list_store';
import { DeleteType, isResourceDeleteType } from '../../../data_base/delete_type';
import { NoteListItem } from '../../../data_base/note_list_item';
import { PebbleGroupItem } from '../../../data_base/pebble_group_item';
import { PersonListItem } from '../../../data_base/person_list_item';
import { RecordListItem } from '../../../data_base/record_list_item';
import { ResourceItem } from '../../../data_base/resource_item';
import { DetailUtil } from '../../home/utils/detail_util';
import { ResourceCellWidget } from '../../home/widget/resource_cell_widget';
import { RecentDeleteController } from '../controller/recent_delete_controller';
import { tileRecordOf, trashDescription, trashKindLabel } from '../utils/trash_entry_kind';

/** What was deleted in this space, with the days left; restore it or delete it for good. */
export class RecentDeletePage extends AurelListPage {
  createState(): RecentDeletePageState {
    return new RecentDeletePageState();
  }
}

/**
 * Gives icon-only entries the same `r(60)` square with `r(16)` corners that `leadingTile` asks of
 * the resource cell, so titles line up across kinds.
 */
function iconTile(icon: ReactNode): ReactNode {
  return (
    <div style={{ width: r(60), height: r(60), borderRadius: r(16), flex: 'none', display: 'grid', placeItems: 'center', background: argbToCss(ExtensionColor.bg(AurelColor.accent)) }}>
      {icon}
    </div>
  );
}

/**
 * Groups, notes and records are drawn from a fixed icon and ignore `tile`. Media and person
 * entries need the parsed record; when it could not be read they get no picture, but the row
 * itself still appears and can be restored or deleted.
 */
function leadingTile(entry: DeleteItem, tile: ResourceItem | undefined): ReactNode {
  switch (entry.deleteType) {
    case DeleteType.group:
      return iconTile(AurelUI.groupIcon({ size: r(28) }));
    case DeleteType.note:
      return iconTile(<QdIcon icon={MaterialIcons.sticky_note_2_outlined} size={r(28)} color={AurelColor.accent} />);
    case DeleteType.record:
      return iconTile(<QdIcon icon={MaterialIcons.dns_outlined} size={r(28)} color={AurelColor.accent} />);
    case DeleteType.image:
    case DeleteType.video:
    case DeleteType.audio:
    case DeleteType.person:
      return tile ? <ResourceCellWidget item={tile} side={r(60)} radius={r(16)} isDeleteList hideName iconSize={r(28)} /> : null;
    default:
      return null;
  }
}

/** A batch never reports success for entries that failed: they stay in the trash and are counted. */
function reportFailures(result: BatchResult): void {
  // Silent when everything succeeded. With five entries and two failures the toast reads "2
  // 个记录操作失败".
  if (result.failed > 0) AurelUI.toast(`${result.failed} 个记录操作失败`, { status: StatusType.error });
}

class RecentDeletePageState extends AurelListPageState<RecentDeletePage, RecentDeleteController> {
  override initState(): void {
    super.initState();
    void this.createController(new RecentDeleteController());
    // the purge waits for the first frame, so the page never opens late
    requestAnimationFrame(() => void DeleteListStore.store.autoClear());
  }

  override get navBarTitle(): string {
    return '最近删除';
  }

  /**
   * Toggles between the whole trash and the current group's entries. The `Observer` lets the icon
   * and its label follow `isFilter` without a redraw of the whole navigation bar.
   */
  override get navBarCustom(): ReactNode {
    const controller = this.controller;
    if (!controller) return undefined;
    return (
      <Observer>
        {() => (
          <>
            {AurelUI.navIcon(() => controller.filterList(), {
              icon: controller.isFilter ? MaterialIcons.filter_list_off_rounded : MaterialIcons.filter_list_rounded,
              label: controller.isFilter ? '显示全部' : '筛选',
            })}
          </>
        )}
      </Observer>
    );
  }

  /**
   * An empty list outside manage mode shows just the filter button; in the other cases the
   * inherited buttons are used. Without this, a filter that matches nothing could leave no way to
   * switch it off.
   */
  override get navBarRight(): ReactNode {
    const controller = this.controller;
    if (!controller) return undefined;
    // the filter stays reachable while the filtered list is empty
    return <Observer>{() => <>{controller.list.length === 0 && !controller.isManage ? this.navBarCustom : super.navBarRight}</>}</Observer>;
  }

  createItem(entry: DeleteItem): ReactNode {
    // Parsed outside the `Observer`, so entering or leaving manage mode redraws the cell without
    // parsing the JSON again. An unreadable copy yields undefined here, not an exception that
    // would break the list.
    const tile = tileRecordOf(entry.displayData);
    const controller = this.controller;
    return (
      <Observer>
        {() => (
          <QdCell
            title={entry.name ?? ''}
            titleStyle={AurelFont.bodyLargeBold()}
            titleLines={1}
            description={trashDescription(trashKindLabel(entry.deleteType, tile), entry.delayClearDay, controller?.isManage === true)}
            descriptionStyle={AurelFont.bodyMediumRegular({ color: AurelColor.hint })}
            imageWidget={<div style={{ marginRight: r(12) }}>{leadingTile(entry, tile)}</div>}
            arrow={false}
            border={false}
            padding={{ left: 0, top: 0, right: r(8), bottom: 0 }}
            onLongPress={controller?.isManage === true ? undefined : () => void this._menu(entry)}
          />
        )}
      </Observer>
    );
  }

  override createItemCtrlWidget(entry: DeleteItem): ReactNode {
    return AurelUI.buttonSecondary('恢复', () => void this._restore([entry]), { sizeType: SizeType.small });
  }

  override onDetail(entry: DeleteItem): void {
    this._details(entry);
  }

  /**
   * Nothing is deleted here: `_remove` is handed to the dialog as its callback.
   */
  override onRemove(entry: DeleteItem): void {
    void AurelUI.dialogClear(entry.name ?? '', () => this._remove([entry]));
  }

  override get showBatchRestore(): boolean {
    return true;
  }

  override onBatchRestore(): void {
    // The copy fixes which entries are meant at the moment of the tap, whatever happens to the
    // selection afterwards. A missing controller counts as an empty selection.
    const selected = this.controller?.selected.slice() ?? [];
    if (selected.length > 0) void this._restore(selected);
  }

  override onBatchRemove(): void {
    const selected = this.controller?.selected.slice() ?? [];
    if (selected.length === 0) return;
    // The dialog names the count instead of a title, for example "3个记录", and the callback deletes
    // the same copied entries that were counted.
    void AurelUI.dialogClear(`${selected.length}个记录`, () => this._remove(selected));
  }

  /**
   * Lets a menu tap only record its action, then runs it after the sheet's promise has settled.
   * '取消' has no handler, so `chosen` stays undefined and nothing runs.
   */
  private async _menu(entry: DeleteItem): Promise<void> {
    let chosen: (() => void) | undefined;
    // Returns the tap handler for one menu line; calling `pick` while the menu is being built
    // stores nothing yet.
    const pick = (run: () => void) => (): void => {
      chosen = run;
    };
    await AurelUI.sheetMenu([
      { title: '详情', onTap: pick(() => this._details(entry)) },
      { title: '恢复', onTap: pick(() => void this._restore([entry])) },
      { title: '删除', color: AurelColor.danger, onTap: pick(() => this.onRemove(entry)) },
      { title: '取消' },
    ]);
    // the action runs once the menu has gone
    setTimeout(() => chosen?.(), 0);
  }

  /**
   * The single button, the long-press menu and the batch action all come through here. The
   * controller rebuilds the list in its `finally`, so the rows are already up to date when
   * failures are reported.
   */
  private async _restore(entries: readonly DeleteItem[]): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    reportFailures(await controller.batchRestore(entries));
  }

  /**
   * The permanent counterpart of `_restore`; call it only from a confirmed dialog, since it asks
   * nothing itself.
   */
  private async _remove(entries: readonly DeleteItem[]): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    reportFailures(await controller.removeData(entries));
  }

  /**
   * Turns a synchronous failure in `_openDetails`, such as malformed JSON or a missing resource
   * record, into one error toast, so a damaged entry cannot break the page.
   */
  private _details(entry: DeleteItem): void {
    try {
      this._openDetails(entry);
    } catch {
      AurelUI.toast('数据已损坏', { status: StatusType.error });
    }
  }

  /**
   * Rebuilds the item the detail view expects from what the trash entry kept. A group is assembled
   * from the entry's own fields, while notes, persons and records come from the JSON in
   * `extendData`.
   */
  private _openDetails(entry: DeleteItem): void {
    switch (entry.deleteType) {
      case DeleteType.group:
        DetailUtil.openGroupInfo(new PebbleGroupItem({ pebbleGroupId: entry.pebbleGroupId, pebbleGroupName: entry.name, dirName: entry.pebbleGroupDirName }));
        return;
      case DeleteType.note:
        // Absent data is parsed as the text 'null', so `copyData` receives null and `JSON.parse`
        // is never given undefined.
        DetailUtil.openNoteInfo(new NoteListItem().copyData(JSON.parse(entry.extendData ?? 'null')));
        return;
      case DeleteType.person:
        DetailUtil.openPersonInfo(new PersonListItem().copyData(JSON.parse(entry.extendData ?? 'null')));
        return;
      case DeleteType.record:
        DetailUtil.openRecordInfo(new RecordListItem().copyData(JSON.parse(entry.extendData ?? 'null')));
        return;
    }
    // The four kinds above have returned by now. Anything that is not a resource type either,
    // including an undefined type, opens nothing and shows no error.
    if (!isResourceDeleteType(entry.deleteType)) return;
    // The resource record is looked up in storage under the entry's `cacheKey`, unlike the row's
    // tile, which is parsed from `displayData`. A row can therefore show a picture while its
    // details fail.
    const stored = entry.cacheKey === undefined ? undefined : StorageUtil.get(entry.cacheKey);
    if (typeof stored !== 'string') throw new Error(`回收站条目 ${entry.deleteId ?? ''} 的资源记录已不在`);
    void DetailUtil.openResourceInfo(ResourceItem.fromJson(JSON.parse(stored)), { isDeleteList: true, onlyClose: true });
  }
}
