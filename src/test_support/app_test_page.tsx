/*
 * Runs the whole app shell on a fresh in-memory file system. An effect starts storage, settings,
 * config and database one after another, gives the first space its password, and only then lets
 * the shell mount. A hook on the window pushes a throwing page onto the app's navigator.
 */
import { runInAction } from 'mobx';
import { useEffect, useState, type ReactNode } from 'react';
import { App } from '../app';
import { AppConfig } from '../common/config/app_config';
import { UiConfig } from '../common/config/ui_config';
import { StorageUtil } from '../common/storage/storage_util';
import { registerSettingsStores } from '../common/store/register_settings_stores';
import { DataBase } from '../data_base/data_base';
import { PebbleDivisionListStore } from '../data_base/pebble_division_list_store';
import { AppFileSystem } from '../platform/app_file_system';
import { MemoryFileSystem } from '../platform/memory_file_system';
import { ThrowingPage } from './throwing_page';

// Test-only: the app shell over an in-memory vault whose main space has a password
// (test.html?page=app; "&password=" leaves it without one).

declare global {
  interface Window {
    appTestPage?: { pushThrowingPage(): void };
  }
}

window.appTestPage = {
  pushThrowingPage: () => void UiConfig.navigatorKey.currentState?.push({ name: '/throwing', build: () => <ThrowingPage /> }),
};

async function setUp(password: string): Promise<void> {
  // Set before the steps below, so whatever they read or write through AppFileSystem lands in
  // memory.
  AppFileSystem.set(new MemoryFileSystem());
  await StorageUtil.init();
  registerSettingsStores();
  await AppConfig.initByStart();
  await DataBase.init();
  const main = PebbleDivisionListStore.store.list[0];
  runInAction(() => (main.pebbleDivisionPwd = password));
}

export default function AppTestPage(): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // `??` replaces only a missing parameter: `&password=` yields an empty string and stays empty,
    // while no parameter at all yields 1234.
    const password = new URLSearchParams(location.search).get('password') ?? '1234';
    void setUp(password).then(() => setReady(true));
  }, []);
  return ready ? <App /> : null;
}
