/*
 * Starts the app's storage layers in a browser page and renders as JSON what they hold: files and
 * directories, localStorage entries, the open group's id and the note titles. Mounting runs the
 * start once, and its outcome goes either to the dump or to the error text. The button adds a note
 * through the store and takes a second dump without starting again, so the two dumps have the same
 * shape and can be compared.
 */
import { useEffect, useState } from 'react';
import { AppConfig } from '../common/config/app_config';
import { StorageUtil } from '../common/storage/storage_util';
import { DataBase } from '../data_base/data_base';
import { IdStore } from '../data_base/id_store';
import { NoteListItem } from '../data_base/note_list_item';
import { NoteListStore } from '../data_base/note_list_store';
import { PebbleGroupDataStore } from '../data_base/pebble_group_data_store';
import { AppFileSystem } from '../platform/app_file_system';
import type { FileSystem } from '../platform/file_system';
import { OpfsFileSystem } from '../platform/opfs_file_system';

export interface StoresDump {
  files: Record<string, string>;
  directories: string[];
  keys: Record<string, string>;
  currentGroupId: number;
  notes: string[];
}

/**
 * Walks depth first and collects into the shared `dump`; a directory is recorded before its
 * content, so parents come before their children in `directories`.
 */
async function walk(fileSystem: FileSystem, dir: string, dump: StoresDump): Promise<void> {
  for (const entry of await fileSystem.list(dir)) {
    // The root already ends in a slash: '/' with 'a' gives '/a', while '/a' with 'b' gives '/a/b'.
    const path = dir === '/' ? `/${entry.name}` : `${dir}/${entry.name}`;
    if (entry.kind === 'file') {
      dump.files[path] = await fileSystem.readText(path);
    } else {
      dump.directories.push(path);
      await walk(fileSystem, path, dump);
    }
  }
}

async function dumpVault(): Promise<StoresDump> {
  const dump: StoresDump = {
    files: {},
    directories: [],
    keys: {},
    currentGroupId: PebbleGroupDataStore.store.currentGroupId,
    notes: NoteListStore.store.list.map((note) => note.title ?? ''),
  };
  await walk(AppFileSystem.instance, '/', dump);
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    if (key !== null) dump.keys[key] = localStorage.getItem(key) ?? '';
  }
  return dump;
}

async function startVault(): Promise<StoresDump> {
  // The file system is set before the awaited steps, and each step begins only when the one before
  // it has finished.
  AppFileSystem.set(new OpfsFileSystem());
  await StorageUtil.init();
  await AppConfig.initByStart();
  await DataBase.init();
  return dumpVault();
}

/** Starts the vault's stores over OPFS and the real key-value store and shows what they left there. */
export default function StoresTestPage() {
  const [dump, setDump] = useState<StoresDump | null>(null);
  const [error, setError] = useState('');
  useEffect(() => {
    // Both handlers go to one `then`, so a failed start becomes text on the page instead of an
    // unhandled rejection.
    startVault().then(setDump, (failure: unknown) => setError(String(failure)));
  }, []);
  const addNote = async () => {
    await NoteListStore.store.add(new NoteListItem({ id: IdStore.store.nextNoteItemId, title: 'kept', createTime: 1 }));
    setDump(await dumpVault());
  };
  return (
    <div>
      {error && <p data-testid="stores-error">{error}</p>}
      {dump && (
        <>
          <button onClick={() => void addNote()}>add note</button>
          <pre data-testid="stores-dump">{JSON.stringify(dump)}</pre>
        </>
      )}
    </div>
  );
}
