import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { BaseMvcController } from '../../../common/mvc/base_mvc_controller';
import type { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { strNoEmpty } from '../../../common/utils/funtion_util';
import { IdStore } from '../../../data_base/id_store';
import { NoteListItem } from '../../../data_base/note_list_item';
import { NoteListStore } from '../../../data_base/note_list_store';
import type { NotePartItem } from '../../../data_base/note_part_item';
import { parseDeltaOps, plainTextOfOps } from '../../../platform/rich_text/rich_text_delta';
import type { RichTextEditing } from '../../../platform/rich_text/rich_text_editing';
import { isNoteViewStatus, NoteViewStatus } from '../model/note_view_status';
import { noteTimeStr, shortOf, wordCountOf } from '../utils/note_text_rules';

function copyOf(note: NoteListItem): NoteListItem {
  return new NoteListItem().copyData(note.toJson());
}

/** The parts of `from` that are in `expanded`, found at the same places in `to`. */
function sameParts(expanded: readonly NotePartItem[], from: readonly NotePartItem[], to: readonly NotePartItem[]): NotePartItem[] {
  return expanded.map((part) => to[from.indexOf(part)]).filter((part): part is NotePartItem => part !== undefined);
}

/**
 * The state of the note editor: its mode, the working copy of the note, the document with its
 * word count, and which to-do parts are shown expanded. Every save writes the working copy into
 * the stored note; unsaved edits never reach the store.
 */
export class NoteEditorController extends BaseMvcController {
  viewStatus: NoteViewStatus = NoteViewStatus.view;
  storedItem: NoteListItem | null = null;
  item: NoteListItem = new NoteListItem();
  /** Bumped whenever `item` changed in place, for the views that show it. */
  itemVersion = 0;
  wordCount = 0;
  readonly expandedTodoList: IObservableArray<NotePartItem> = observable.array([], { deep: false });
  readonly expandedDoneList: IObservableArray<NotePartItem> = observable.array([], { deep: false });
  /** Bumped on every change of the document or its selection (undo and redo state, formats). */
  editorVersion = 0;
  /** Bumped on every focus change of the editor. */
  focusVersion = 0;
  /** The stored content could not be read as a document: the editor shows the note's short text instead. */
  contentDamaged = false;

  private _stopListening: (() => void)[] = [];

  constructor(readonly editorController: RichTextEditing) {
    super();
    makeObservable(this, {
      viewStatus: observable.ref,
      item: observable.ref,
      itemVersion: observable,
      wordCount: observable,
      editorVersion: observable,
      focusVersion: observable,
      refreshItem: action,
      setExpand: action,
      toView: action,
      toEdit: action,
    });
  }

  override async initData(page: BaseMvcPage): Promise<void> {
    const status = page.getParamByKey('status');
    const data = page.getParamByKey('data');
    runInAction(() => {
      this.viewStatus = isNoteViewStatus(status) ? status : NoteViewStatus.add;
      this.storedItem = data instanceof NoteListItem ? data : null;
      this.item = this.storedItem ? copyOf(this.storedItem) : new NoteListItem();
      this.item.todoList ??= [];
      this.item.doneList ??= [];
    });
    const editor = this.editorController;
    this._stopListening.push(
      editor.addListener(() =>
        runInAction(() => {
          this.wordCount = wordCountOf(editor.plainText);
          this.editorVersion++;
        }),
      ),
      editor.addFocusListener(() => runInAction(() => this.focusVersion++)),
    );
    this._load();
  }

  private _load(): void {
    const content = this.item.content;
    if (!strNoEmpty(content)) return;
    const ops = parseDeltaOps(content);
    if (ops) {
      this.editorController.setOps(ops);
    } else {
      this.contentDamaged = true;
      const short = this.item.short ?? '';
      this.editorController.setOps(short === '' ? [] : [{ insert: short }]);
    }
    if (this.viewStatus === NoteViewStatus.view) this.editorController.setReadOnly(true);
  }

  get isView(): boolean {
    return this.viewStatus === NoteViewStatus.view;
  }

  get isNotView(): boolean {
    return !this.isView;
  }

  get isAllTodoExpand(): boolean {
    void this.itemVersion;
    return this.expandedTodoList.length === (this.item.todoList?.length ?? 0);
  }

  get isAllDoneExpand(): boolean {
    void this.itemVersion;
    return this.expandedDoneList.length === (this.item.doneList?.length ?? 0);
  }

  get createTimeStr(): string | null {
    void this.itemVersion;
    return this.item.createTime === undefined ? null : noteTimeStr(this.item.createTime);
  }

  get isHideNote(): boolean {
    void this.itemVersion;
    return this.viewStatus === NoteViewStatus.view && this.item.isHasPart && !this.item.isHasNote;
  }

  /** The document as stored: the JSON text of its operations. */
  get deltaContent(): string {
    return JSON.stringify(this.editorController.ops);
  }

  /**
   * The short text that goes with the stored content: a save made by a to-do part does not
   * store the present text, so its excerpt must not either.
   */
  private _shortFor(isPartSave: boolean): string | undefined {
    if (!isPartSave) return shortOf(this.editorController.plainText);
    const content = this.item.content;
    if (!strNoEmpty(content)) return shortOf(plainTextOfOps([]));
    const ops = parseDeltaOps(content);
    return ops ? shortOf(plainTextOfOps(ops)) : this.item.short;
  }

  async save({ isPartSave = false }: { isPartSave?: boolean } = {}): Promise<void> {
    const store = NoteListStore.store;
    const item = this.item;
    if (this.viewStatus === NoteViewStatus.add) {
      item.id = IdStore.store.nextNoteItemId;
      item.short = this._shortFor(isPartSave);
      item.createTime = Date.now();
      // the stored record is the store's own; the page goes on with a copy of it
      const working = copyOf(item);
      runInAction(() => {
        this.storedItem = item;
        this.item = working;
        this.expandedTodoList.replace(sameParts(this.expandedTodoList, item.todoList ?? [], working.todoList ?? []));
        this.expandedDoneList.replace(sameParts(this.expandedDoneList, item.doneList ?? [], working.doneList ?? []));
      });
      await store.add(item);
      this.toView({ isPartSave });
      if (isPartSave) runInAction(() => (this.viewStatus = NoteViewStatus.edit));
    } else {
      item.short = this._shortFor(isPartSave);
      this.storedItem?.copyData(item.toJson());
      await store.save();
      this.toView({ isPartSave });
    }
    this.refreshItem();
  }

  toView({ isPartSave = false }: { isPartSave?: boolean } = {}): void {
    if (isPartSave !== true) {
      this.viewStatus = NoteViewStatus.view;
      this.editorController.setReadOnly(true);
    }
    this.editorController.unfocus();
  }

  toEdit(): void {
    this.viewStatus = NoteViewStatus.edit;
    this.editorController.setReadOnly(false);
  }

  setExpand(list: IObservableArray<NotePartItem>, parts: readonly NotePartItem[], expand: boolean): void {
    list.replace(expand ? [...parts] : []);
  }

  refreshItem(): void {
    this.itemVersion++;
  }

  dispose(): void {
    for (const stop of this._stopListening) stop();
    this._stopListening = [];
  }
}
