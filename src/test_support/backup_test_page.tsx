/*
 * Sets up a fresh vault and puts a set of hooks on the window through which a test seeds groups,
 * packs, imports and inspects the files left behind. Pack and import turn failures into a returned
 * outcome, so a test can check the error text and progress together. The page shows the set-up
 * state and holds the file input that the import reads from.
 */
import { BlobReader, ZipReader } from '@zip.js/zip.js';
import { useEffect, useState, type ReactNode } from 'react';
import { AppConfig } from '../common/config/app_config';
import { BackupPasswordStore } from '../data_base/backup_password_store';
import type { PebbleGroupItem } from '../data_base/pebble_group_item';
import { PebbleGroupListStore } from '../data_base/pebble_group_list_store';
import { AppFileSystem } from '../platform/app_file_system';
import { FileWorkQueue } from '../platform/file_work_queue';
import { PackUtil } from '../vault/backup/pack_util';
import { UnpackUtil } from '../vault/backup/unpack_util';
import { seedGroup, type SeedOptions, type SeededGroup } from './backup_seed';
import { freshOpfsVault } from './bench_vault';

// Test-only (test.html?page=backup): packs and imports over OPFS with the real workers.

export interface RunOutcome {
  /**
   * Null when the run failed, ended without completing, or the import returned no groups; `error`
   * tells a failure from the other two.
   */
  groups: Array<{ pebbleGroupId: number; pebbleGroupName: string; dirName: string }> | null;
  progress: number[];
  error: string | null;
}

export interface BackupE2EHooks {
  seedGroup(name: string, options: SeedOptions): Promise<SeededGroup>;
  setBackupPassword(password: string): void;
  pack(groupIds: number[], encrypt: boolean, name: string, cancelAfterMs?: number): Promise<RunOutcome & { path: string }>;
  /** Imports the file chosen in the page's file input; `password` answers the prompt (null: cancelled), `onAsk` hears each prompt. */
  unpackPicked(password: string | null, onAsk?: () => void): Promise<RunOutcome>;
  /** Every file of the vault with its bytes as hex digest, sorted by path. */
  dump(root?: string): Promise<Record<string, string>>;
  zipEntries(path: string): Promise<string[]>;
  readBase64(path: string): Promise<string>;
  readText(path: string): Promise<string>;
  removeFile(path: string): Promise<void>;
}

declare global {
  interface Window {
    pebbleBackup: BackupE2EHooks;
  }
}

async function digest(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  // Twelve of the 32 hash bytes are kept, giving 24 hex characters; padding keeps a byte such as
  // 10 as `0a`.
  return Array.from(hash.subarray(0, 12), (b) => b.toString(16).padStart(2, '0')).join('');
}

async function dump(root = '/'): Promise<Record<string, string>> {
  // Waits for queued file work to finish first, so the walk does not catch files halfway through a
  // change.
  await FileWorkQueue.shared.idle();
  const fileSystem = AppFileSystem.instance;
  const out: Record<string, string> = {};
  const walk = async (dir: string): Promise<void> => {
    for (const entry of await fileSystem.list(dir)) {
      // The root case avoids a double slash: `/a`, not `//a`.
      const path = dir === '/' ? `/${entry.name}` : `${dir}/${entry.name}`;
      if (entry.kind === 'directory') {
        // Directories get a key with a trailing slash, so an empty one still shows in a comparison
        // of two dumps.
        out[`${path}/`] = 'dir';
        await walk(path);
      } else {
        out[path] = await digest(new Uint8Array(await fileSystem.readBytes(path)));
      }
    }
  };
  await walk(root);
  return out;
}

function groupsOf(list: readonly PebbleGroupItem[] | null) {
  return list === null
    ? null
    : list.map((g) => ({ pebbleGroupId: g.pebbleGroupId as number, pebbleGroupName: g.pebbleGroupName ?? '', dirName: g.dirName ?? '' }));
}

async function setUp(): Promise<void> {
  await freshOpfsVault();
  // Assigned only after the vault is ready, so the hooks do not exist on the window while the page
  // still says `starting`.
  window.pebbleBackup = {
    seedGroup,
    setBackupPassword: (password) => {
      BackupPasswordStore.store.backupPassword = password;
    },
    pack: async (groupIds, encrypt, name, cancelAfterMs) => {
      const progress: number[] = [];
      const abort = new AbortController();
      // The clock starts before the pack does; 0 still sets a timer, and only leaving the argument
      // out means no cancelling.
      if (cancelAfterMs !== undefined) setTimeout(() => abort.abort(), cancelAfterMs);
      const path = `${AppConfig.backupDirRoot}/${name}`;
      // Groups come in the store's order, not that of `groupIds`, and ids not in the store are
      // dropped silently.
      const groups = PebbleGroupListStore.store.list.filter((g) => groupIds.includes(g.pebbleGroupId as number));
      try {
        let completed = false;
        // The flag separates a pack that called its completion callback from one that merely
        // returned; the latter reports null groups and no error.
        await PackUtil.pack(groups, path, encrypt, () => (completed = true), (v) => progress.push(v), abort.signal);
        return { path, groups: completed ? groupsOf(groups) : null, progress, error: null };
      } catch (error) {
        return { path, groups: null, progress, error: String(error) };
      }
    },
    unpackPicked: async (password, onAsk) => {
      const input = document.getElementById('pick') as HTMLInputElement;
      const file = input.files?.[0];
      // Thrown outside the `try`, so a missing file rejects the call instead of filling in
      // `error`.
      if (!file) throw new Error('no file picked');
      const progress: number[] = [];
      try {
        const groups = await UnpackUtil.unpack(file, (v) => progress.push(v), {
          askPassword: async () => {
            onAsk?.();
            return password;
          },
        });
        return { groups: groupsOf(groups), progress, error: null };
      } catch (error) {
        // Gives the bare message, where `pack` gives the error's string form: `no space` here
        // would be `Error: no space` there.
        return { groups: null, progress, error: error instanceof Error ? error.message : String(error) };
      }
    },
    dump,
    zipEntries: async (path) => {
      const file = new Blob([new Uint8Array(await AppFileSystem.instance.readBytes(path))]);
      const entries = await new ZipReader(new BlobReader(file)).getEntries();
      return entries.map((entry) => entry.filename);
    },
    readBase64: async (path) => {
      const bytes = await AppFileSystem.instance.readBytes(path);
      let text = '';
      // Spreading a whole large file into one call could exceed the engine's argument limit, so it
      // goes in slices of 32768 bytes: 100,000 bytes take four. Each byte becomes one character
      // below 256, which `btoa` requires.
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    readText: (path) => AppFileSystem.instance.readText(path),
    removeFile: (path) => AppFileSystem.instance.remove(path),
  };
}

export default function BackupTestPage(): ReactNode {
  const [state, setState] = useState('starting');
  useEffect(() => {
    // A failed set-up ends up as text in the page, so a test waiting for `ready` can see the
    // reason.
    setUp().then(
      () => setState('ready'),
      (error: unknown) => setState(`failed: ${String(error)}`),
    );
  }, []);
  return (
    <div>
      <p data-testid="backup-state">{state}</p>
      <input id="pick" type="file" aria-label="备份文件" />
    </div>
  );
}
