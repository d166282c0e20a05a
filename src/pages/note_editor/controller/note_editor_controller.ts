import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { BaseMvcController } from '../../../common/mvc/base_mvc_controller';
import { SaveGate } from '../../../common/utils/save_gate';
import type { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { strNoEmpty } from '../../../common/utils/funtion_util';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { StatusType } from '../../../components_ui/aurel_ui/status_type';
import { IdStore } from '../../../data_base/id_store';
import { NoteListItem } from '../../../data_base/note_list_item';
import { NoteListStore } from '../../../data_base/note_list_store';
import type { NotePartItem } from '../../../data_base/note_part_item';
import { parseDeltaOps, plainTextOfOps, type DeltaAttributes } from '../../../platform/rich_text/rich_text_delta';
import type { RichTextEditing } from '../../../platform/rich_text/rich_text_editing';
import { isNoteViewStatus, NoteViewStatus } from '../model/note_view_status';
import { noteTimeStr, shortOf, wordCountOf } from '../utils/note_text_rules';

function copyOf(note: NoteListItem): NoteListItem {
  return new NoteListItem().copyData(note.toJson());
}

/** Puts `note` back to what `json` holds, part lists included. */
function restoreNote(note: NoteListItem, json: ReturnType<NoteListItem['toJson']>): void {
  runInAction(() => {
    note.todoList = undefined;
    note.doneList = undefined;
    note.copyData(json);
  });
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
  wordCount = 0;
  readonly expandedTodoList: IObservableArray<NotePartItem> = observable.array([], { deep: false });
  readonly expandedDoneList: IObservableArray<NotePartItem> = observable.array([], { deep: false });
  /** The editor's undo and redo state and the selection's formats, taken after every change. */
  canUndo = false;
  canRedo = false;
  format: DeltaAttributes = {};
  hasFocus = false;
  /** The stored content could not be read as a document: the editor shows the note's short text instead. */
  contentDamaged = false;

  private _stopListening: (() => void)[] = [];
  private readonly _saveGate = new SaveGate();

  constructor(readonly editorController: RichTextEditing) {
    super();
    makeObservable(this, {
      viewStatus: observable.ref,
      item: observable.ref,
      wordCount: observable,
      canUndo: observable,
      canRedo: observable,
      format: observable.ref,
      hasFocus: observable,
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
      editor.addListener(() => this._takeEditorState()),
      editor.addFocusListener(() => this._takeEditorState()),
    );
    this._load();
  }

  private _takeEditorState(): void {
    const editor = this.editorController;
    runInAction(() => {
      this.wordCount = wordCountOf(editor.plainText);
      this.canUndo = editor.canUndo;
      this.canRedo = editor.canRedo;
      this.format = editor.getFormat();
      this.hasFocus = editor.hasFocus;
    });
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
    return this.expandedTodoList.length === (this.item.todoList?.length ?? 0);
  }

  get isAllDoneExpand(): boolean {
    return this.expandedDoneList.length === (this.item.doneList?.length ?? 0);
  }

  get createTimeStr(): string | null {
    return this.item.createTime === undefined ? null : noteTimeStr(this.item.createTime);
  }

  get isHideNote(): boolean {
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

  /**
   * Stores the working copy: a new note once, later ones into the stored note. Saves run one at
   * a time, so a second tap during a slow write finds the note stored and only updates it. A
   * refused write is told and taken back, so memory and file agree; resolves true when stored.
   */
  save({ isPartSave = false }: { isPartSave?: boolean } = {}): Promise<boolean> {
    return this._saveGate.run(async () => {
      try {
        await this._save(isPartSave);
        return true;
      } catch {
        AurelUI.toast('保存失败，请重试', { status: StatusType.error });
        return false;
      }
    });
  }

  private async _save(isPartSave: boolean): Promise<void> {
    const store = NoteListStore.store;
    const item = this.item;
    if (this.viewStatus === NoteViewStatus.add) {
      // the stored record is the store's own; the page goes on with a copy of it
      const working = runInAction(() => {
        item.id = IdStore.store.nextNoteItemId;
        item.short = this._shortFor(isPartSave);
        item.createTime = Date.now();
        const copy = copyOf(item);
        this.storedItem = item;
        this.item = copy;
        this.expandedTodoList.replace(sameParts(this.expandedTodoList, item.todoList ?? [], copy.todoList ?? []));
        this.expandedDoneList.replace(sameParts(this.expandedDoneList, item.doneList ?? [], copy.doneList ?? []));
        return copy;
      });
      try {
        await store.add(item);
      } catch (error) {
        runInAction(() => {
          this.storedItem = null;
          working.id = undefined;
          working.createTime = undefined;
        });
        throw error;
      }
      this.toView({ isPartSave });
      if (isPartSave) runInAction(() => (this.viewStatus = NoteViewStatus.edit));
    } else {
      const stored = this.storedItem;
      const before = stored?.toJson();
      runInAction(() => {
        item.short = this._shortFor(isPartSave);
        stored?.copyData(item.toJson());
      });
      try {
        await store.save();
      } catch (error) {
        if (stored && before) restoreNote(stored, before);
        throw error;
      }
      this.toView({ isPartSave });
    }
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

  dispose(): void {
    for (const stop of this._stopListening) stop();
    this._stopListening = [];
  }
}
