import { runInAction } from 'mobx';
import { useEffect, useState, type ReactNode } from 'react';
import { App } from '../app';
import { AppConfig } from '../common/config/app_config';
import { PageConfig } from '../common/router/page_config';
import { PageUtil } from '../common/router/page_util';
import { StorageUtil } from '../common/storage/storage_util';
import { registerSettingsStores } from '../common/store/register_settings_stores';
import { DataBase } from '../data_base/data_base';
import { DeleteListStore } from '../data_base/delete_list_store';
import { NoteListItem } from '../data_base/note_list_item';
import { NoteListStore } from '../data_base/note_list_store';
import { ResourceItem } from '../data_base/resource_item';
import { ResourceListStore } from '../data_base/resource_list_store';
import { NoteViewStatus } from '../pages/note_editor/model/note_view_status';
import { AppFileSystem } from '../platform/app_file_system';
import { FileWorkQueue } from '../platform/file_work_queue';
import { OpfsFileSystem } from '../platform/opfs_file_system';

// Test-only: the app shell over a vault in a directory of OPFS (kept across reloads; "&fresh=1"
// starts empty), with handles to add resources and notes and to open the note editor
// (test.html?page=notes).

export interface NotesE2EHooks {
  addResource(type: number, name: string, bytes: number[]): Promise<number>;
  /** Stores notes as given (JSON of the list file's records), appended in order; `pinned` ids in pin order. */
  addNotes(notes: unknown[], pinned?: number[]): Promise<void>;
  /** The names of the trash entries. */
  trashNames(): string[];
  /** Opens the editor: "add" for a new note, else the stored note of that id in view mode. */
  openEditor(noteId?: number): void;
  /** The note list file as it is on disk. */
  noteListFile(): Promise<string>;
}

declare global {
  interface Window {
    notesE2E: NotesE2EHooks;
  }
}

const rootName = 'notes_e2e';

const hooks: NotesE2EHooks = {
  async addResource(type, name, bytes) {
    const fs = AppFileSystem.instance;
    const id = ResourceListStore.store.list.length + 1000;
    const dir = `${AppConfig.tempDirRoot}/res_${id}`;
    await fs.mkdir(dir, { recursive: true });
    const path = `${dir}/${name}`;
    await fs.writeBytes(path, new Uint8Array(bytes));
    await ResourceListStore.store.add(new ResourceItem({ id, type, name, path, createTime: Date.now() }));
    return id;
  },
  async addNotes(notes, pinned = []) {
    const store = NoteListStore.store;
    runInAction(() => {
      store.list.push(...notes.map((json) => new NoteListItem().copyData(json)));
      store.topIdList.push(...pinned);
    });
    await store.save();
  },
  openEditor(noteId) {
    const data = NoteListStore.store.list.find((note) => note.id === noteId);
    void PageUtil.toNamed(PageConfig.noteEditorPage, {
      arguments: data ? { status: NoteViewStatus.view, data } : { status: NoteViewStatus.add },
    });
  },
  trashNames: () => DeleteListStore.store.list.map((entry) => entry.name ?? ''),
  noteListFile: async () => {
    await FileWorkQueue.shared.idle();
    return AppFileSystem.instance.readText(NoteListStore.store.path);
  },
};

async function setUp(): Promise<void> {
  const opfs = await navigator.storage.getDirectory();
  if (new URLSearchParams(location.search).get('fresh') === '1') {
    await opfs.removeEntry(rootName, { recursive: true }).catch(() => undefined);
    localStorage.clear();
  }
  AppFileSystem.set(new OpfsFileSystem(opfs.getDirectoryHandle(rootName, { create: true })));
  await StorageUtil.init();
  registerSettingsStores();
  await AppConfig.initByStart();
  await DataBase.init();
  window.notesE2E = hooks;
}

export default function NotesTestPage(): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void setUp().then(() => setReady(true));
  }, []);
  return ready ? <App /> : null;
}
