/*
 * Shows the note editor and turns taps into changes of the controller's working copy. The page
 * state creates the rich text editor, hands it to the controller and passes itself to the to-do
 * panels as their actions. Observers redraw the parts that depend on the mode, the word count or
 * the focus. Title edits go straight into the working copy, while the text is taken over only by
 * the done action; changes to parts are saved with `isPartSave`, which leaves unsaved text out of
 * the store.
 */
import { runInAction, type IObservableArray } from 'mobx';
import { Observer } from 'mobx-react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { ScreenAdapter } from '../../../common/config/screen_adapter';
import { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../../../common/mvc/base_mvc_page_state';
import { strNoEmpty } from '../../../common/utils/funtion_util';
import { argbToCss } from '../../../common/utils/argb_color';
import { textStyleToCss } from '../../../components/base/text_style';
import { QdInput } from '../../../components/input/qd_input';
import { QdTextController } from '../../../components/input/qd_text_controller';
import { AurelFont } from '../../../components_ui/aurel_ui/aurel_font';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { StatusType } from '../../../components_ui/aurel_ui/status_type';
import { NoteListStore } from '../../../data_base/note_list_store';
import { NotePartItem } from '../../../data_base/note_part_item';
import { RichTextController } from '../../../platform/rich_text/rich_text_controller';
import { RichTextEditorView } from '../../../platform/rich_text/rich_text_editor_view';
import { HomeUtil } from '../../home/utils/home_util';
import { NoteEditorController } from '../controller/note_editor_controller';
import { EditToolWidget } from '../widget/edit_tool_widget';
import { NoteGlyphs } from '../widget/note_glyphs';
import { NotePartForm } from '../widget/note_part_form';
import { NotePartPanel, type NotePartActions } from '../widget/note_part_panel';
import { noteEditorCss } from './note_editor_css';

const r = ScreenAdapter.r.bind(ScreenAdapter);
const sp = ScreenAdapter.sp.bind(ScreenAdapter);

const textColor = 0xff212121;
const hintColor = 0xff9e9e9e;

/** Title: 24 sp bold. */
export function getTitleStyle(color = textColor): CSSProperties {
  return { fontSize: sp(24), fontWeight: 700, color: argbToCss(color) };
}

/** Text: 20 sp regular, line height 1.6. */
export function getContentStyle(color = textColor): CSSProperties {
  return { fontSize: sp(20), fontWeight: 400, lineHeight: 1.6, color: argbToCss(color) };
}

function TitleInput({ controller }: { controller: NoteEditorController }): ReactNode {
  // The initialiser runs once per mount, so the field starts from the title and from then on text
  // flows only outwards, through `onChanged`.
  const [text] = useState(() => new QdTextController(controller.item.title ?? ''));
  return (
    <Observer>
      {() => (
        <div style={{ pointerEvents: controller.isView ? 'none' : undefined }} data-note-title="">
          <QdInput
            clear={false}
            padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
            inputParam={{
              hintText: '标题',
              textStyle: { fontSize: sp(24), fontWeight: 700, color: textColor },
              hintTextStyle: { fontSize: sp(24), fontWeight: 700, color: hintColor },
              maxLines: 300,
              controller: text,
              // Reads `controller.item` at each change instead of capturing it: the first save of
              // a new note replaces the working copy, and a captured one would by then be the
              // stored record.
              onChanged: (value) => runInAction(() => (controller.item.title = value)),
            }}
          />
        </div>
      )}
    </Observer>
  );
}

/** The note editor: title and rich text in a card, the to-do panels below, the toolbar while the text has the focus. */
export class NoteEditorPage extends BaseMvcPage {
  createState(): NoteEditorPageState {
    return new NoteEditorPageState();
  }
}

export class NoteEditorPageState extends BaseMvcPageState<NoteEditorPage, NoteEditorController> implements NotePartActions {
  partCellSide = r(86);
  private _editor: RichTextController | undefined;

  override initState(): void {
    super.initState();
    // The same editor instance goes to the controller and to the view, so what the user types is
    // what the controller counts and stores.
    this._editor = new RichTextController({ placeholder: '编辑内容...', label: '笔记内容' });
    void this.createController(new NoteEditorController(this._editor));
    // Replaces the initial r(86) with a side fitted to the width that remains after the fixed 2 *
    // r(48) + r(32).
    this.partCellSide = HomeUtil.cellSize(ScreenAdapter.screenWidth - (2 * r(48) + r(32)), r(66), r(10));
  }

  override get navBarTitle(): string {
    return '';
  }

  override get backgroundColor(): number {
    return 0xfff6f6f6;
  }

  override get navBarRight(): ReactNode {
    const controller = this.controller;
    if (!controller) return undefined;
    return (
      <Observer>
        {() => {
          // `isView`, `canUndo` and `canRedo` are read inside the observer, so the buttons follow
          // the editor without rebuilding the page.
          const editor = controller.editorController;
          const isView = controller.isView;
          // Dimming is only the look; a disabled undo or redo is also given no handler.
          const dimmed = (enabled: boolean, view: ReactNode): ReactNode => <div style={{ opacity: enabled ? 1 : 0.5 }}>{view}</div>;
          return (
            <div style={{ display: 'flex', alignItems: 'center' }} data-note-actions="">
              {AurelUI.navIcon(() => this.createPartSheet(), { icon: NoteGlyphs.addTask })}
              {isView && AurelUI.navIcon(() => controller.toEdit(), { icon: NoteGlyphs.editNote })}
              {!isView && dimmed(controller.canUndo, AurelUI.navIcon(controller.canUndo ? () => editor.undo() : undefined, { icon: NoteGlyphs.undo }))}
              {!isView && dimmed(controller.canRedo, AurelUI.navIcon(controller.canRedo ? () => editor.redo() : undefined, { icon: NoteGlyphs.redo }))}
              {!isView && AurelUI.navIcon(() => void this.onDone(), { icon: NoteGlyphs.done })}
            </div>
          );
        }}
      </Observer>
    );
  }

  /**
   * The word count leaves out white space, so a text of blanks and line breaks is empty too.
   * Without a controller the content counts as empty.
   */
  get isContentEmpty(): boolean {
    return (this.controller?.wordCount ?? 0) < 1;
  }

  /** The done action: checks the title and the text, then stores the note with its document. */
  async onDone(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    // a long paste still going in is part of what is stored
    await controller.editorController.settled();
    const item = controller.item;
    const titleBlank = !strNoEmpty(item.title?.trim());
    // A note with parts may leave both title and text blank. As soon as one of them is filled,
    // both are required: parts plus a title but no text still ends in the content message.
    if (!(item.isHasPart && titleBlank && this.isContentEmpty)) {
      if (titleBlank) {
        AurelUI.toast('标题不能为空', { status: StatusType.error });
        return;
      }
      if (this.isContentEmpty) {
        AurelUI.toast('内容不能为空', { status: StatusType.error });
        return;
      }
    }
    // a cleared text is stored as the empty document, so the old text cannot come back
    const content = this.isContentEmpty ? JSON.stringify([{ insert: '\n' }]) : controller.deltaContent;
    // Must come before the save, which copies the working note, content included, into the stored
    // one.
    runInAction(() => (item.content = content));
    // The damaged mark goes only once readable content has really been stored; after a failed
    // write it stays.
    if (await controller.save()) controller.contentDamaged = false;
  }

  /** The "创建待办" sheet over a new part. */
  createPartSheet(): void {
    // Created outside the confirm callback, so the form and the callback work on the same part.
    const part = new NotePartItem();
    void AurelUI.sheet(
      async () => {
        const controller = this.controller;
        if (!controller) return true;
        if (!strNoEmpty(part.title?.trim())) {
          AurelUI.toast('标题不能为空', { status: StatusType.error });
          return false;
        }
        runInAction(() => controller.item.todoList?.push(part));
        // For a new note this also adds the note itself and switches the mode from add to edit, so
        // the next save updates that record instead of adding a second one.
        await controller.save({ isPartSave: true });
        return true;
      },
      '创建待办',
      { child: <NotePartForm part={part} /> },
    );
  }

  /** The "编辑待办" sheet over a copy of the part; only "确定" writes the copy back. */
  onItemClick(part: NotePartItem): void {
    // The form edits the copy, so leaving the sheet without confirming has nothing to undo in
    // `part`.
    const copy = new NotePartItem().copyData(part.toJson());
    void AurelUI.sheet(
      async () => {
        const controller = this.controller;
        if (!controller) return true;
        if (!strNoEmpty(copy.title?.trim())) {
          AurelUI.toast('标题不能为空', { status: StatusType.error });
          return false;
        }
        // Copies the values into the existing object instead of swapping it, because the part
        // lists and the expanded lists find a part by identity.
        part.copyData(copy.toJson());
        await controller.save({ isPartSave: true });
        return true;
      },
      '编辑待办',
      { child: <NotePartForm part={copy} /> },
    );
  }

  onTick(part: NotePartItem, ticked: boolean): void {
    const controller = this.controller;
    if (!controller) return;
    const item = controller.item;
    // Ticking moves a part from to-do to done, unticking moves it back; `expanded` is the expanded
    // list on the side the part leaves.
    const [from, to, expanded] =
      ticked ? [item.todoList, item.doneList, controller.expandedTodoList] : [item.doneList, item.todoList, controller.expandedDoneList];
    // A part that is no longer in the source list, for example after a repeated tick, changes
    // nothing and causes no save.
    const at = from?.indexOf(part) ?? -1;
    if (at === -1) return;
    // One action for all the steps, so no observer sees the part missing from both lists or still
    // expanded where it no longer is.
    runInAction(() => {
      from?.splice(at, 1);
      to?.push(part);
      // The "all expanded" getters compare lengths only. With 3 of 3 parts expanded, ticking one
      // must leave 2 of 2; a leftover entry would make it 3 against 2. The part arrives collapsed
      // on the other side.
      const open = expanded.indexOf(part);
      if (open !== -1) expanded.splice(open, 1);
    });
    // Not awaited: `save` reports a failed write by toast and resolves false instead of rejecting.
    void controller.save({ isPartSave: true });
  }

  /** Moves a part; the order is stored with the next save. */
  onReorder(list: NotePartItem[], oldIndex: number, newIndex: number): void {
    runInAction(() => {
      // `newIndex` counts in the list after the removal. Moving 0 to 2 in [A, B, C] first leaves
      // [B, C], then gives [B, C, A].
      const [part] = list.splice(oldIndex, 1);
      list.splice(newIndex, 0, part);
    });
  }

  deletePart(list: NotePartItem[], expanded: IObservableArray<NotePartItem>, part: NotePartItem): void {
    const controller = this.controller;
    if (!controller) return;
    const item = controller.item;
    const count = (item.todoList?.length ?? 0) + (item.doneList?.length ?? 0);
    // Removing the last part of a note that has nothing else would leave an empty note, so the
    // whole note is offered for deletion instead.
    if (!item.isHasNote && count === 1) {
      void AurelUI.dialogClear('当前笔记', async () => {
        const store = NoteListStore.store;
        // The working copy is a different object from the stored record, so they are matched by
        // id. The undefined check keeps a note without an id from matching a record without one.
        const at = store.list.findIndex((each) => each.id !== undefined && each.id === item.id);
        if (at !== -1) {
          const [removed] = runInAction(() => store.list.splice(at, 1));
          try {
            await store.save();
          } catch {
            // Puts the record back at its old place, so the list in memory agrees with the file
            // again; the page then stays open.
            runInAction(() => store.list.splice(at, 0, removed));
            AurelUI.toast('删除失败，请重试', { status: StatusType.error });
            return;
          }
        }
        // Also reached when the note was not found in the store, where there is nothing to delete
        // but the page still closes.
        this.popSelf();
      });
      return;
    }
    void AurelUI.dialogClear(part.title ?? '', async () => {
      // The place is looked up after the confirmation, not when the dialog opens, since the list
      // may have changed in between.
      const at = list.indexOf(part);
      if (at === -1) return;
      runInAction(() => {
        list.splice(at, 1);
        const open = expanded.indexOf(part);
        if (open !== -1) expanded.splice(open, 1);
      });
      await controller.save({ isPartSave: true });
    });
  }

  private _noteCard(controller: NoteEditorController, editor: RichTextController): ReactNode {
    return (
      <div data-note-card="" style={{ background: '#FFFFFF', padding: r(24), margin: r(24), borderRadius: r(20) }}>
        <TitleInput controller={controller} />
        <div style={{ height: r(10) }} />
        <Observer>
          {() => (
            <div style={{ pointerEvents: controller.isView ? 'none' : undefined }}>
              <RichTextEditorView controller={editor} />
            </div>
          )}
        </Observer>
        <Observer>
          {() => {
            // Null until the note has a creation time. The first save replaces the observed
            // `item`, which makes the time appear in the footer.
            const time = controller.createTimeStr;
            return (
              <div
                data-note-footer=""
                style={{ ...textStyleToCss(AurelFont.bodyMediumRegular()), color: argbToCss(0xff616161), textAlign: 'right', marginTop: r(24) }}
              >
                {`共${controller.wordCount}字${time === null ? '' : `，创建于 ${time}`}`}
              </div>
            );
          }}
        </Observer>
      </div>
    );
  }

  buildContent(): ReactNode {
    const controller = this.controller;
    const editor = this._editor;
    // Nothing can be drawn until both the controller and the editor exist.
    if (!controller || !editor) return null;
    // Built outside the observers below, so hiding the note only switches `display` and the editor
    // stays mounted with its document.
    const card = this._noteCard(controller, editor);
    return (
      <div data-page="note_editor" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        <style>{noteEditorCss()}</style>
        <div data-note-scroll="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          <Observer>
            {() => (
              <div style={{ display: controller.isHideNote ? 'none' : undefined }}>{card}</div>
            )}
          </Observer>
          <Observer>
            {() => {
              // Read inside the observer, because the first save of a new note puts another object
              // in its place.
              const item = controller.item;
              return (
                <>
                  {controller.isHideNote && <div style={{ height: r(24), flex: 'none' }} />}
                  {(item.todoList?.length ?? 0) > 0 && (
                    <NotePartPanel controller={controller} heading="待办项" isTodo actions={this} partCellSide={this.partCellSide} />
                  )}
                  {(item.doneList?.length ?? 0) > 0 && (
                    <NotePartPanel controller={controller} heading="已完成" isTodo={false} actions={this} partCellSide={this.partCellSide} />
                  )}
                  {controller.hasFocus && <div style={{ height: r(68), flex: 'none' }} />}
                </>
              );
            }}
          </Observer>
        </div>
        <Observer>
          {() => {
            // The toolbar exists only while the editor has the focus; the same flag adds the
            // spacer at the end of the scroll area.
            return controller.hasFocus ? <EditToolWidget /> : null;
          }}
        </Observer>
      </div>
    );
  }

  override dispose(): void {
    // The controller goes first: it removes its change and focus listeners from the editor before
    // the editor itself is disposed.
    this.controller?.dispose();
    this._editor?.dispose();
    super.dispose();
  }
}
