/*
 * Opens the details of a vault item in a dialog that shows prepared text lines above a row of
 * round buttons. The open methods build the lines, join them with newlines and hand them to
 * openInfoBase, which adds the close button and lays out the optional tile and side buttons. Only
 * the resource path is asynchronous: it must read the file's size before its lines can be built.
 * No state is kept between calls.
 */
import type { ReactNode } from 'react';
import { QdButtonType } from '../../../components/container/qd_button_type';
import { QdContainer } from '../../../components/container/qd_container';
import { QdDialog, type QdDialogContext } from '../../../components/dialog/qd_dialog';
import type { IconData } from '../../../components/icon/icon_data';
import { QdIcon } from '../../../components/icon/qd_icon';
import { QdSpokenText } from '../../../components/text/qd_spoken_text';
import { AurelColor } from '../../../components_ui/aurel_ui/aurel_color';
import { MaterialIcons } from '../../../components_ui/aurel_ui/material_icons';
import { copyText } from '../../../components_ui/aurel_ui/copy_text';
import { r, sp } from '../../../components_ui/aurel_ui/aurel_units';
import type { NoteListItem } from '../../../data_base/note_list_item';
import type { PebbleGroupItem } from '../../../data_base/pebble_group_item';
import type { PersonListItem } from '../../../data_base/person_list_item';
import type { RecordListItem } from '../../../data_base/record_list_item';
import type { ResourceItem } from '../../../data_base/resource_item';
import { ResourceType } from '../../../data_base/resource_type';
import { AppFileSystem } from '../../../platform/app_file_system';
import { PreviewMediaUtil } from '../../preview_media/utils/preview_media_util';
import { ResourceCellWidget } from '../widget/resource_cell_widget';
import { breakAnywhere, groupInfoLines, noteInfoLines, personInfoLines, recordInfoLines, resourceInfoLines } from './detail_lines';

/**
 * The button shows only an icon, so the label reaches the user through the semantics alone.
 */
function iconButton(icon: IconData, label: string, onPressed: () => void): ReactNode {
  return (
    <QdContainer
      buttonType={QdButtonType.ink}
      isRadiusCircle
      paddingAll={r(12)}
      semantics={{ label }}
      onPressed={onPressed}
      child={<QdIcon icon={icon} size={r(32)} color={AurelColor.secondaryText} />}
    />
  );
}

/**
 * A missing side icon leaves the close button on its own in the centre; a missing top widget is
 * replaced by a plain spacer.
 */
export interface InfoBaseOptions {
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  topWidget?: ReactNode;
}

/** The details of one vault item in a centred dialog with a close button. */
export class DetailUtil {
  /**
   * The message is plain text with newlines between its lines. The method returns without waiting
   * for the dialog to close.
   */
  static openInfoBase(message: string, { leftIcon, rightIcon, topWidget }: InfoBaseOptions = {}): void {
    const buttons = ({ route }: QdDialogContext): ReactNode => (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: r(12), padding: `${r(24)}px 0` }}>
        {leftIcon}
        {iconButton(MaterialIcons.highlight_off_rounded, '关闭', () => {
          // The check keeps a tap that arrives once the route is no longer active from popping it
          // again.
          if (route.isActive) route.navigator.pop(route);
        })}
        {rightIcon}
      </div>
    );
    void QdDialog.show({
      width: r(340),
      radius: r(52),
      isDismissible: true,
      showSecondaryButton: false,
      topWidget: topWidget ?? <div style={{ height: r(32) }} />,
      // The shown text carries zero-width spaces so that long names and paths wrap, while the
      // spoken text is the untouched message. The pre-wrap style is what turns the newlines into
      // separate lines.
      messageBuilder: () => (
        <div style={{ position: 'relative', padding: `${r(16)}px ${r(32)}px 0`, textAlign: 'left', fontSize: sp(16), color: '#212121', whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
          <QdSpokenText shown={<span data-info-text="">{breakAnywhere(message)}</span>} spoken={message} />
        </div>
      ),
      message,
      buttonBuilder: (context) => buttons(context),
    });
  }

  /**
   * The dialog of a resource, with the file's size read now. A file that is gone opens nothing
   * and the failure goes to the error capture.
   */
  static async openResourceInfo(item: ResourceItem, { isDeleteList = false, onlyClose = false }: { isDeleteList?: boolean; onlyClose?: boolean } = {}): Promise<void> {
    // An item without a path takes the same way out as one whose file is missing: both give null
    // and reject before a dialog opens.
    const stat = item.path === undefined ? null : await AppFileSystem.instance.stat(item.path);
    if (stat === null) throw new Error(`资源文件不存在：${item.path ?? ''}`);
    const lines = resourceInfoLines(item, stat.size);
    // Audio has no picture to show, so it gets no tile and falls back to the spacer of
    // openInfoBase.
    const hasTile = item.type !== ResourceType.audio;
    // The copy button takes the lines as they were when the dialog opened, without the zero-width
    // spaces of the shown text. The preview gets a list of this one item, so it has no neighbours
    // to move to. With onlyClose both side buttons are left out.
    DetailUtil.openInfoBase(lines.join('\n'), {
      topWidget:
        hasTile ?
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: r(32) }}>
            <ResourceCellWidget item={item} side={r(276)} radius={r(24)} fontSize={sp(20)} iconSize={r(140)} isDeleteList={isDeleteList} />
          </div>
        : undefined,
      leftIcon: onlyClose ? undefined : iconButton(MaterialIcons.preview_rounded, '预览', () => PreviewMediaUtil.preview(item, { resList: [item] })),
      rightIcon: onlyClose ? undefined : iconButton(MaterialIcons.content_copy_rounded, '复制', () => void copyText(lines.join('\n'))),
    });
  }

  /**
   * This and the three methods below pass no options, so their dialogs have the close button only
   * and no tile.
   */
  static openNoteInfo(item: NoteListItem): void {
    DetailUtil.openInfoBase(noteInfoLines(item).join('\n'));
  }

  static openPersonInfo(item: PersonListItem): void {
    DetailUtil.openInfoBase(personInfoLines(item).join('\n'));
  }

  /**
   * Password parts are already masked by recordInfoLines, so the dialog never receives them in
   * clear.
   */
  static openRecordInfo(item: RecordListItem): void {
    DetailUtil.openInfoBase(recordInfoLines(item).join('\n'));
  }

  static openGroupInfo(item: PebbleGroupItem): void {
    DetailUtil.openInfoBase(groupInfoLines(item).join('\n'));
  }
}
