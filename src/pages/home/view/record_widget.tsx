/*
 * Draws the memos as a scrolling list of cards, or a prompt to add one while the list is empty.
 * The page state creates the controller and passes it down; the observer components read the list,
 * the pins and the edit mode from it and send pinning and removal back to it. Adding and editing
 * happen on another route, whose result decides whether the list is reloaded. Whether a field is
 * unfolded or its password shown is stored on the field object itself, so those flags are flipped
 * inside MobX actions.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { HomeTabPageState } from './home_tab_page_state';
import { PageConfig } from '../../../common/router/page_config';
import { PageUtil } from '../../../common/router/page_util';
import { copyText } from '../../../components_ui/aurel_ui/copy_text';
import { strNoEmpty } from '../../../common/utils/funtion_util';
import { objectKey } from '../../../common/utils/object_key';
import { QdButtonType } from '../../../components/container/qd_button_type';
import { QdContainer } from '../../../components/container/qd_container';
import { QdIcon } from '../../../components/icon/qd_icon';
import { QdText } from '../../../components/text/qd_text';
import { AurelColor } from '../../../components_ui/aurel_ui/aurel_color';
import { AurelFont } from '../../../components_ui/aurel_ui/aurel_font';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { r } from '../../../components_ui/aurel_ui/aurel_units';
import { MaterialIcons } from '../../../components_ui/aurel_ui/material_icons';
import type { SheetMenuData } from '../../../components_ui/aurel_ui/sheet_menu_data';
import { ContentControllers } from '../../../data_base/content_controllers';
import type { RecordListItem } from '../../../data_base/record_list_item';
import type { RecordPartItem } from '../../../data_base/record_part_item';
import { RecordController } from '../controller/record_controller';
import { recordPartPassword, recordPartText } from '../utils/record_part_text';

/**
 * Colours are ARGB integers; the leading ff makes them fully opaque.
 */
const labelGrey = 0xff616161;
const valueGrey = 0xff424242;
const pinGreen = 0xff07bd74;

/** Opens the memo editor; the list is rebuilt only when the editor saved. */
async function openEditor(controller: RecordController, args: { isUpdate: boolean; data?: RecordListItem }): Promise<void> {
  const result = await PageUtil.toNamed(PageConfig.recordEditPage, { arguments: args });
  // Leaving the editor without a result gives undefined or null and keeps the list as it is. Any
  // other value counts as saved, even false or 0, because the test is not for truthiness.
  if (result !== undefined && result !== null) controller.resetList();
}

/**
 * Removes nothing by itself: the removal is handed to the dialog as a callback, so it happens only
 * if the dialog calls it. A memo without a title is announced with an empty string.
 */
function confirmDelete(controller: RecordController, memo: RecordListItem): void {
  void AurelUI.dialogDelete(memo.title ?? '', () => controller.remove(memo));
}

/** The bottom menu of a long-pressed card; the chosen action runs once the menu is gone. */
async function showMenu(controller: RecordController, memo: RecordListItem): Promise<void> {
  // Filled by the tapped entry and read after the menu closes. It stays undefined when the cancel
  // entry is tapped, since that entry has no onTap.
  let chosen: (() => unknown) | undefined;
  // Read once before the menu opens, so the entry's wording and the action behind it agree even if
  // the pin changes meanwhile.
  const pinned = controller.isTop(memo);
  const entries: SheetMenuData[] = [
    { title: pinned ? '取消置顶' : '置顶', onTap: () => void (chosen = () => (pinned ? controller.cancelTop(memo) : controller.setTop(memo))) },
    { title: '修改', onTap: () => void (chosen = () => openEditor(controller, { isUpdate: true, data: memo })) },
    { title: '删除', color: AurelColor.danger, onTap: () => void (chosen = () => confirmDelete(controller, memo)) },
    { title: '取消' },
  ];
  // The entries only store their action. Waiting here first keeps the editor route or the delete
  // dialog from being opened while the menu is still up.
  await AurelUI.sheetMenu(entries);
  void chosen?.();
}

/**
 * The child is only an icon, so the label is passed as semantics to give the button a readable
 * name.
 */
function roundButton(label: string, child: ReactNode, onPressed: () => void): ReactNode {
  return <QdContainer buttonType={QdButtonType.ink} radius={r(12)} paddingAll={r(10)} onPressed={onPressed} semantics={{ label }} child={child} />;
}

/** One field: label, value box (tap copies, long press unfolds) and, for a password, the eye. */
const RecordPartRow = observer(function RecordPartRow({ part }: { part: RecordPartItem }): ReactNode {
  // Undefined lifts the line limit for an unfolded field; a folded one is cut to a single line.
  // The label and the value share this number, so they fold together.
  const lines = part.isExpand ? undefined : 1;
  const isPassword = part.type === recordPartPassword;
  // Used for display only. A tap copies part.content directly, so what lands on the clipboard does
  // not depend on how the field is shown.
  const text = recordPartText(part);
  return (
    <div data-record-part="" style={{ display: 'flex', alignItems: part.isExpand ? 'flex-start' : 'center', marginBottom: r(12) }}>
      {strNoEmpty(part.name?.trim()) && (
        <div style={{ flex: 'none', maxWidth: r(100), marginLeft: r(10), paddingTop: part.isExpand ? r(10) : 0 }}>
          <QdText text={part.name} lines={lines} style={AurelFont.bodyLargeMedium({ color: labelGrey })} />
        </div>
      )}
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <QdContainer
          buttonType={QdButtonType.ink}
          radius={r(12)}
          paddingAll={r(10)}
          onPressed={() => void copyText(part.content ?? '')}
          onLongPress={() => runInAction(() => (part.isExpand = !part.isExpand))}
          child={<QdText text={text} lines={lines} textAlign="left" style={AurelFont.bodyLargeSemibold({ color: valueGrey })} />}
        />
      </div>
      {isPassword &&
        roundButton(
          part.isShowPwd ? '隐藏密码' : '显示密码',
          <QdIcon icon={part.isShowPwd ? MaterialIcons.visibility : MaterialIcons.visibility_off} size={r(20)} color={AurelColor.accent} />,
          () => runInAction(() => (part.isShowPwd = !part.isShowPwd)),
        )}
    </div>
  );
});

/**
 * One card in two modes. In edit mode the title row carries the pin, edit and delete buttons;
 * otherwise a pinned card is marked by a small green dot in its corner. The long-press menu works
 * in both. Cards are spaced by their bottom margin, so only the first needs a top margin as well.
 */
const RecordCard = observer(function RecordCard({ controller, memo, first }: { controller: RecordController; memo: RecordListItem; first: boolean }): ReactNode {
  // Read during render, so MobX tracks the observables behind it and redraws this card when they
  // change.
  const pinned = controller.isTop(memo);
  const edit = controller.isEdit;
  return (
    <div role="article" aria-label={memo.title ?? ''} style={{ position: 'relative', marginTop: first ? r(24) : 0, marginBottom: r(24) }}>
      <QdContainer
        color={AurelColor.white}
        radius={r(20)}
        padding={{ left: r(12), top: r(20), right: 0, bottom: r(14) }}
        onLongPress={() => void showMenu(controller, memo)}
        child={
          <>
            <div style={{ display: 'flex', alignItems: 'center', marginBottom: r(8), paddingRight: r(16) }}>
              <div style={{ flex: '1 1 0', minWidth: 0, marginLeft: r(10) }}>
                <QdText text={memo.title ?? ''} lines={1} style={AurelFont.bodyXlargeMedium()} />
              </div>
              {edit && (
                <>
                  {AurelUI.actionToTopButton(pinned, () => void (pinned ? controller.cancelTop(memo) : controller.setTop(memo)))}
                  {roundButton(
                    '修改',
                    <QdIcon icon={MaterialIcons.edit_note_rounded} size={r(26)} color={AurelColor.accent} />,
                    () => void openEditor(controller, { isUpdate: true, data: memo }),
                  )}
                  {roundButton(
                    '删除',
                    <QdIcon icon={MaterialIcons.delete_outline_rounded} size={r(26)} color={AurelColor.danger} />,
                    () => confirmDelete(controller, memo),
                  )}
                </>
              )}
            </div>
            {(memo.partList ?? []).map((part) => (
              <RecordPartRow key={objectKey(part)} part={part} />
            ))}
          </>
        }
      />
      {!edit && pinned && (
        <div data-record-pinned="" style={{ position: 'absolute', top: r(8), right: r(8) }}>
          {AurelUI.badgeColor({ size: r(8), color: pinGreen })}
        </div>
      )}
    </div>
  );
});

const RecordBody = observer(function RecordBody({ controller, onAdd }: { controller: RecordController; onAdd: () => void }): ReactNode {
  // Covers a list that has not been filled yet as well as one whose last memo was removed; both
  // show the add prompt.
  if (controller.list.length === 0) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {AurelUI.pageEmpty({ iconData: MaterialIcons.dns_outlined, title: '暂无备忘', button: '添加', onPressed: onAdd })}
      </div>
    );
  }
  // The minHeight of 0 lets this flex child become smaller than its content, without which
  // overflowY would not scroll. A memo without an id is keyed by its object instead, so cards keep
  // their identity when the order changes.
  return (
    <div data-page="record" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${r(24)}px ${AurelUI.bottomGap()}px` }}>
      {controller.list.map((memo, index) => (
        <RecordCard key={memo.id ?? objectKey(memo)} controller={controller} memo={memo} first={index === 0} />
      ))}
    </div>
  );
});

/** The memos tab of the home screen. */
export class RecordWidget extends BaseMvcPage {
  createState(): RecordWidgetState {
    return new RecordWidgetState();
  }
}

export class RecordWidgetState extends HomeTabPageState<RecordWidget, RecordController> {
  /**
   * The base class is set up first, and the controller class is bound under 'record' before an
   * instance is created. Creation is not awaited, so the page can be drawn before the controller
   * is there.
   */
  override initState(): void {
    super.initState();
    ContentControllers.bind('record', RecordController);
    void this.createController(new RecordController());
  }


  buildContent(): ReactNode {
    const controller = this.controller;
    // Draws nothing until the controller exists.
    return controller ? <RecordBody controller={controller} onAdd={this.onAdd} /> : null;
  }

  /**
   * An arrow property keeps `this` when passed on as a bare callback, and it stays the same
   * function across renders, so it gives RecordBody no reason to redraw. A press before the
   * controller exists is ignored.
   */
  readonly onAdd = (): void => {
    const controller = this.controller;
    if (controller) void openEditor(controller, { isUpdate: false });
  };
}
