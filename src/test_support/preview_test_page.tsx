import { useEffect, useState, type ReactNode } from 'react';
import { App } from '../app';
import { AppConfig } from '../common/config/app_config';
import { StorageUtil } from '../common/storage/storage_util';
import { registerSettingsStores } from '../common/store/register_settings_stores';
import { DataBase } from '../data_base/data_base';
import { PebbleGroupDataStore } from '../data_base/pebble_group_data_store';
import { ResourceItem } from '../data_base/resource_item';
import { ResourceListStore } from '../data_base/resource_list_store';
import { PreviewMediaUtil } from '../pages/preview_media/utils/preview_media_util';
import { AppFileSystem } from '../platform/app_file_system';
import { MemoryFileSystem } from '../platform/memory_file_system';

// Test-only: the app shell over an in-memory vault without a password, with handles to put
// media files into the current group and open the preview pager over them (test.html?page=preview).

export interface PreviewE2EHooks {
  /** Stores the bytes as a resource of the current group; returns its id. */
  addResource(type: number, name: string, bytes: number[]): Promise<number>;
  /** Opens the pager at a resource over the group's resources (as a list, or as one section). */
  preview(id: number, options?: { groupList?: boolean; notCheck?: boolean }): void;
  /** Moves resources to the trash. */
  trash(ids: number[]): Promise<void>;
  /** Object URLs made and not yet revoked. */
  liveObjectUrls(): number;
}

declare global {
  interface Window {
    previewE2E: PreviewE2EHooks;
  }
}

const live = new Set<string>();

function countObjectUrls(): void {
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (object) => {
    const url = create(object);
    live.add(url);
    return url;
  };
  URL.revokeObjectURL = (url) => {
    live.delete(url);
    revoke(url);
  };
}

let nextId = 1;

const hooks: PreviewE2EHooks = {
  async addResource(type, name, bytes) {
    const id = nextId++;
    const dir = `${AppConfig.getGroupDir(PebbleGroupDataStore.store.currentGroupDir)}/${crypto.randomUUID()}`;
    const fs = AppFileSystem.instance;
    await fs.mkdir(dir, { recursive: true });
    const path = `${dir}/${name}`;
    await fs.writeBytes(path, new Uint8Array(bytes));
    await ResourceListStore.store.add(new ResourceItem({ id, type, name, path, createTime: Date.now() }));
    return id;
  },
  preview(id, { groupList = false, notCheck } = {}) {
    const list = ResourceListStore.store.list.slice();
    const item = list.find((each) => each.id === id) ?? new ResourceItem({ id, type: 0, path: '/none' });
    if (groupList) PreviewMediaUtil.preview(item, { groupList: [{ list }] });
    else PreviewMediaUtil.preview(item, { resList: list, notCheck });
  },
  async trash(ids) {
    const store = ResourceListStore.store;
    await store.delete(store.list.filter((item) => item.id !== undefined && ids.includes(item.id)));
  },
  liveObjectUrls: () => live.size,
};

async function setUp(): Promise<void> {
  countObjectUrls();
  AppFileSystem.set(new MemoryFileSystem());
  await StorageUtil.init();
  registerSettingsStores();
  await AppConfig.initByStart();
  await DataBase.init();
  window.previewE2E = hooks;
}

export default function PreviewTestPage(): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void setUp().then(() => setReady(true));
  }, []);
  return ready ? <App /> : null;
}
