/*
 * Checks how the note editor's controller loads, edits and saves a note, with a fake editor in
 * place of the real one and a test vault for the files. Each test opens a controller with page
 * arguments, changes its working item or the editor's text, saves, and compares the controller,
 * the store's list and at times the written file. Writes can be held back or made to fail, which
 * brings out the rules for overlapping and refused saves. The vault is set up anew before each
 * test, so ids and list lengths start from nothing.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { DataBase } from '../../../data_base/data_base';
import { NoteListItem } from '../../../data_base/note_list_item';
import { NoteListStore } from '../../../data_base/note_list_store';
import { NotePartItem } from '../../../data_base/note_part_item';
import { setUpTestVault, type TestVault } from '../../../test_support/vault_test_setup';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { StatusType } from '../../../components_ui/aurel_ui/status_type';
import { plainTextOfOps, type DeltaAttributes, type DeltaOp } from '../../../platform/rich_text/rich_text_delta';
import type { RichTextEditing } from '../../../platform/rich_text/rich_text_editing';
import { NoteViewStatus } from '../model/note_view_status';
import { NoteEditorController } from './note_editor_controller';

/** A document without an editor: enough for the controller's rules. */
class FakeEditor implements RichTextEditing {
  /**
   * A rich text document ends with a newline, so an empty one is a single newline and not an empty
   * list.
   */
  ops: DeltaOp[] = [{ insert: '\n' }];
  readOnly = false;
  hasFocus = false;
  canUndo = false;
  canRedo = false;
  private readonly _listeners = new Set<() => void>();

  get plainText(): string {
    return plainTextOfOps(this.ops);
  }
  /**
   * The list is copied, so later typing does not change the caller's array. The call to type with
   * an empty string changes no text and only tells the listeners.
   */
  setOps(ops: readonly DeltaOp[]): void {
    this.ops = ops.length === 0 ? [{ insert: '\n' }] : [...ops];
    this.type('');
  }
  /** Replaces the text as typing would. */
  type(text: string): void {
    // The new text replaces the whole document and gets the closing newline: type('hello') makes
    // plainText 'hello\n'.
    if (text !== '') this.ops = [{ insert: `${text}\n` }];
    for (const listener of this._listeners) listener();
  }
  setReadOnly(readOnly: boolean): void {
    this.readOnly = readOnly;
  }
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  /**
   * Focus changes are not simulated, so the listener is dropped and the undo function does
   * nothing.
   */
  addFocusListener(): () => void {
    return () => undefined;
  }
  /**
   * Nothing is ever pending in this editor, so waiting for it ends at once.
   */
  settled(): Promise<void> {
    return Promise.resolve();
  }
  undo(): void {}
  redo(): void {}
  indent(): void {}
  format(): void {}
  getFormat(): DeltaAttributes {
    return {};
  }
  unfocus(): void {}
  dispose(): void {}
}

/**
 * Offers only getParamByKey, hence the cast. A key left out of args gives undefined, as for a page
 * opened without that parameter.
 */
function pageWith(args: Record<string, unknown>): BaseMvcPage {
  return { getParamByKey: (key: string) => args[key] } as unknown as BaseMvcPage;
}

/**
 * Waits for initData, so the document is loaded by the time a test looks at it.
 */
async function open(args: Record<string, unknown>): Promise<{ controller: NoteEditorController; editor: FakeEditor }> {
  const editor = new FakeEditor();
  const controller = new NoteEditorController(editor);
  await controller.initData(pageWith(args));
  return { controller, editor };
}

let vault: TestVault;

beforeEach(async () => {
  // The vault has to exist before the database opens on it.
  vault = await setUpTestVault();
  await DataBase.init();
});

/** Holds every write of the note list until the returned function is called. */
function holdNoteWrites(): () => void {
  // Bound before the method is replaced, since the replacement still calls the original for the
  // real write.
  const writeText = vault.fileSystem.writeText.bind(vault.fileSystem);
  let release!: () => void;
  // A promise runs its executor at once, so release is set before the function returns it.
  const released = new Promise<void>((resolve) => (release = resolve));
  vault.fileSystem.writeText = async (path, text) => {
    // Other files are written without delay. Once released, the promise stays resolved and later
    // writes of the list pass straight through.
    if (path.endsWith('note_list.json')) await released;
    return writeText(path, text);
  };
  return release;
}

/**
 * Reads the ids from the file's text, not from the store in memory. A file without a list counts
 * as empty.
 */
function storedIds(text: string): number[] {
  return ((JSON.parse(text) as { list?: { id: number }[] }).list ?? []).map((note) => note.id);
}

describe('loading the stored content', () => {
  // Each content fails at a different stage: parsing, the outer shape, an insert that is an
  // object, and an insert that is a number.
  it.each([
    ['not JSON', '{"ops":'],
    ['an object, not an array', '{"ops":[{"insert":"a\\n"}]}'],
    ['an embed', '[{"insert":{"image":"x.png"}},{"insert":"\\n"}]'],
    ['a number insert', '[{"insert":5}]'],
  ])('%s shows the short text and keeps the content until a save', async (_name, content) => {
    const stored = new NoteListItem({ id: 7, title: 't', short: 'old text\n', content });
    const { controller, editor } = await open({ status: NoteViewStatus.view, data: stored });
    expect(controller.contentDamaged).toBe(true);
    expect(editor.plainText).toBe('old text\n');
    // Blanks and newlines do not count: 'old' has 3 characters and 'text' has 4, which makes 7.
    expect(controller.wordCount).toBe(7);
    expect(editor.readOnly).toBe(true);
    // Loading leaves the unreadable content in the item, so merely opening the note loses nothing.
    expect(controller.item.content).toBe(content);
  });

  it('reads a stored document and counts its words', async () => {
    const stored = new NoteListItem({ id: 7, title: 't', content: JSON.stringify([{ insert: 'ab', attributes: { bold: true, link: 'javascript:x' } }, { insert: ' c\n' }]) });
    const { controller, editor } = await open({ status: NoteViewStatus.view, data: stored });
    expect(controller.contentDamaged).toBe(false);
    // The link attribute is dropped on loading, while bold survives on the same insert.
    expect(editor.ops).toEqual([{ insert: 'ab', attributes: { bold: true } }, { insert: ' c\n' }]);
    // 'ab' and 'c' give 3; the space and the newline are left out.
    expect(controller.wordCount).toBe(3);
  });
});

describe('saving', () => {
  it('stores a new note once, then works on a copy that only a save writes back', async () => {
    const { controller, editor } = await open({ status: NoteViewStatus.add });
    controller.item.title = 'first';
    editor.type('hello');
    controller.item.content = controller.deltaContent;
    await controller.save();
    const store = NoteListStore.store;
    expect(store.list).toHaveLength(1);
    const stored = store.list[0];
    expect(stored.id).toBe(1);
    expect(stored.short).toBe('hello\n');
    expect(controller.viewStatus).toBe(NoteViewStatus.view);
    // After the save the controller holds a separate object, so the edits below cannot reach the
    // stored note by themselves.
    expect(controller.item).not.toBe(stored);

    controller.toEdit();
    controller.item.title = 'typed but not saved';
    controller.item.todoList?.push(new NotePartItem({ title: 'p' }));
    expect(stored.title).toBe('first');
    // A part-save writes into the same stored note and stays in edit mode, unlike the full save
    // above, which went back to view.
    await controller.save({ isPartSave: true });
    expect(store.list).toHaveLength(1);
    expect(stored.title).toBe('typed but not saved');
    expect(stored.todoList?.map((part) => part.title)).toEqual(['p']);
    expect(controller.viewStatus).toBe(NoteViewStatus.edit);
  });

  it('a first save by a to-do part stores the note and stays in edit mode', async () => {
    const { controller, editor } = await open({ status: NoteViewStatus.add });
    editor.type('unsaved text');
    const part = new NotePartItem({ title: 'p' });
    controller.item.todoList?.push(part);
    // The same object goes into both lists. The save gives the controller a new working copy, so
    // the expanded list has to be pointed at the parts of that copy.
    controller.expandedTodoList.push(part);
    await controller.save({ isPartSave: true });
    const stored = NoteListStore.store.list[0];
    expect(stored.createTime).toBeTypeOf('number');
    expect(controller.viewStatus).toBe(NoteViewStatus.edit);
    // the expanded part is the working copy's own
    expect(controller.expandedTodoList[0]).toBe(controller.item.todoList?.[0]);
    // The one to-do part is expanded, so all of them are.
    expect(controller.isAllTodoExpand).toBe(true);
  });

  it('a part-save takes the short from the saved content, not from the unsaved text', async () => {
    const content = JSON.stringify([{ insert: 'saved text\n' }]);
    const stored = new NoteListItem({ id: 3, title: 't', short: 'saved text\n', content, todoList: [new NotePartItem({ title: 'p' })] });
    await NoteListStore.store.add(stored);
    const { controller, editor } = await open({ status: NoteViewStatus.view, data: stored });
    controller.toEdit();
    editor.type('changed but not saved');
    // splice(0) empties the to-do list and returns what it removed, so the part moves to the done
    // list.
    controller.item.doneList?.push(...(controller.item.todoList?.splice(0) ?? []));
    await controller.save({ isPartSave: true });
    expect(stored.short).toBe('saved text\n');
    // The text typed above belongs to a later full save; a part-save writes neither it nor a short
    // made from it.
    expect(stored.content).toBe(content);
    expect(stored.doneList?.map((part) => part.title)).toEqual(['p']);
  });

  // No short can be worked out from content that does not parse, so the old one must stay rather
  // than become empty.
  it('a part-save keeps the short of a content it cannot read', async () => {
    const stored = new NoteListItem({ id: 3, title: 't', short: 'kept\n', content: 'not json', todoList: [new NotePartItem({ title: 'p' })] });
    await NoteListStore.store.add(stored);
    const { controller } = await open({ status: NoteViewStatus.view, data: stored });
    controller.item.todoList?.splice(0);
    await controller.save({ isPartSave: true });
    expect(stored.short).toBe('kept\n');
    expect(stored.content).toBe('not json');
    // A part-save keeps the mode it started in, here view.
    expect(controller.viewStatus).toBe(NoteViewStatus.view);
  });

  it('a new note has no creation time string until it is saved', async () => {
    const { controller } = await open({});
    // Without a status argument the controller starts a new note.
    expect(controller.viewStatus).toBe(NoteViewStatus.add);
    expect(controller.createTimeStr).toBeNull();
  });
});

describe('one save at a time, and a refused save', () => {
  it('a second "完成" during a slow first write stores no second note', async () => {
    const { controller, editor } = await open({ status: NoteViewStatus.add });
    controller.item.title = 'once';
    editor.type('text');
    // Holding the write keeps the first save unfinished while the second one is called.
    const release = holdNoteWrites();
    const first = controller.save();
    const second = controller.save();
    await Promise.resolve();
    release();
    // Both callers are told of success, although only one note is stored.
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    const path = NoteListStore.store.loadedPath ?? '';
    // The file is checked as well as the list, since a duplicate could show up in either.
    expect(storedIds(await vault.read(path))).toEqual([1]);
    expect(NoteListStore.store.list).toHaveLength(1);
  });

  it('a refused new note is told, leaves the list, and a retry stores it once', async () => {
    const toast = vi.spyOn(AurelUI, 'toast').mockImplementation(() => undefined);
    const { controller, editor } = await open({ status: NoteViewStatus.add });
    controller.item.title = 'refused';
    editor.type('text');
    // Only the next write fails, so the retry further down goes through.
    vault.fileSystem.failNextWrite = new Error('quota');
    await expect(controller.save()).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith('保存失败，请重试', { status: StatusType.error });
    // The refused note is taken out of the list again, so the retry does not leave it there twice.
    expect(NoteListStore.store.list).toHaveLength(0);
    expect(controller.viewStatus).toBe(NoteViewStatus.add);
    // The working item keeps what was typed, which is what the retry stores.
    expect(controller.item.title).toBe('refused');
    await expect(controller.save()).resolves.toBe(true);
    expect(NoteListStore.store.list.map((note) => note.title)).toEqual(['refused']);
    expect(storedIds(await vault.read(NoteListStore.store.loadedPath ?? ''))).toHaveLength(1);
    toast.mockRestore();
  });

  it('a refused edit puts the stored note back as the file has it', async () => {
    const toast = vi.spyOn(AurelUI, 'toast').mockImplementation(() => undefined);
    const stored = new NoteListItem({ id: 3, title: 'old', short: 'x\n', content: JSON.stringify([{ insert: 'x\n' }]) });
    // Added before the failure is armed, so that this write succeeds and the file holds the old
    // version.
    await NoteListStore.store.add(stored);
    const { controller } = await open({ status: NoteViewStatus.view, data: stored });
    controller.toEdit();
    controller.item.title = 'new';
    controller.item.todoList?.push(new NotePartItem({ title: 'p' }));
    vault.fileSystem.failNextWrite = new Error('quota');
    await expect(controller.save()).resolves.toBe(false);
    expect(stored.title).toBe('old');
    // The file's entry is read into a fresh NoteListItem, so that both sides pass through the same
    // toJson and defaults cannot make them differ.
    expect(stored.toJson()).toEqual(new NoteListItem().copyData(JSON.parse(await vault.read(NoteListStore.store.loadedPath ?? '')).list[0]).toJson());
    // The editor stays open on the unsaved changes.
    expect(controller.viewStatus).toBe(NoteViewStatus.edit);
    toast.mockRestore();
  });

  it('a view of the stored note redraws when a save writes into it', async () => {
    const stored = new NoteListItem({ id: 3, title: 'old', content: JSON.stringify([{ insert: 'x\n' }]) });
    await NoteListStore.store.add(stored);
    const seen: string[] = [];
    // autorun runs once at the start and again whenever an observable it read changes, much as an
    // observer component would.
    const stop = autorun(() => seen.push(`${stored.titleStr}|${stored.getShortStr()}`));
    const { controller, editor } = await open({ status: NoteViewStatus.view, data: stored });
    controller.toEdit();
    controller.item.title = 'new';
    editor.type('typed');
    await controller.save();
    stop();
    // Only the last entry is compared, because a save may cause more than one run. The short
    // appears here without its closing newline.
    expect(seen.at(-1)).toBe('new|typed');
  });
});
