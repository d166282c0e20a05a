/*
 * Starts the app inside the page element it is given, with error capture around the whole start.
 * startRunApp hands startUpBody to ErrorCatcher as a callback, together with the capture options.
 * startUpBody installs the file system, awaits the storage steps one after another and only then
 * creates the React root. A failure before the first render is scheduled replaces the page content
 * with a plain DOM error screen, while an error thrown as React draws the app goes to
 * RootErrorBoundary.
 */
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { AppConfig } from './common/config/app_config';
import type { CaptureOptions } from './common/errors/capture_options';
import { ErrorCatcher } from './common/errors/error_catcher';
import { ErrorLogHandler } from './common/errors/error_log_handler';
import { Logger } from './common/errors/logger';
import { reactRootErrorOptions } from './common/errors/react_root_error_options';
import { RootErrorBoundary } from './common/errors/root_error_boundary';
import { SilentReportMode } from './common/errors/silent_report_mode';
import { StorageUtil } from './common/storage/storage_util';
import { registerSettingsStores } from './common/store/register_settings_stores';
import { DataBase } from './data_base/data_base';
import { listFileDirs } from './data_base/list_file_dirs';
import { installAppHooks } from './install_app_hooks';
import { sweepBackupLeftovers } from './vault/backup/backup_leftovers';
import { AppFileSystem } from './platform/app_file_system';
import { OpfsFileSystem } from './platform/opfs_file_system';
import { lockPortrait } from './platform/screen_orientation';
import { requestPersistentStorage } from './platform/storage_persistence';
import { setStatusBarColor } from './platform/system_overlay';
import { showStartUpErrorScreen } from './start_up_error_screen';
import { StartUpErrorView } from './start_up_error_view';

const logger = new Logger('StartUp');

/** The one capture configuration, for development and production builds alike. */
export function startUpCaptureOptions(): CaptureOptions {
  // Builds new maps and handlers on each call, so two callers share no mutable state.
  return {
    reportMode: new SilentReportMode(),
    handlers: [new ErrorLogHandler()],
    handlerTimeout: 5000,
    reportOccurrenceTimeout: 3000,
    handleSilentError: true,
    screenshotsPath: '',
    customParameters: new Map(),
    explicitExceptionReportModesMap: new Map(),
    explicitExceptionHandlersMap: new Map(),
  };
}

/** Brings up storage, settings, data roots and the root view, in that order. */
export async function startUpBody(root: HTMLElement): Promise<void> {
  try {
    installAppHooks();
    const fileSystem = new OpfsFileSystem();
    // Comes before the storage steps below; the local is kept because cleanLeftovers is called on
    // this same instance.
    AppFileSystem.set(fileSystem);
    // Not awaited, so start-up goes on without the browser's answer.
    void requestPersistentStorage();
    await StorageUtil.init();
    registerSettingsStores();
    await AppConfig.initByStart();
    // before any list file is read
    const removed = await fileSystem.cleanLeftovers(await listFileDirs(fileSystem));
    if (removed > 0) logger.info(`removed ${removed} leftovers of interrupted writes`);
    const swept = await sweepBackupLeftovers();
    if (swept > 0) logger.info(`removed ${swept} leftovers of cut-off backup runs`);
    // Reached only after both sweeps have finished, as a rejected await above jumps to the catch.
    await DataBase.init();
    await lockPortrait();
    setStatusBarColor('#FFFFFF');
    const reactRoot = createRoot(root, reactRootErrorOptions());
    // rendered in slices that let the browser in between, so the first frame makes no long task
    startTransition(() =>
      reactRoot.render(
        <RootErrorBoundary fallback={(error) => <StartUpErrorView error={error} />}>
          <App />
        </RootErrorBoundary>,
      ),
    );
  } catch (error) {
    // Plain DOM is used here because a failure in the steps above leaves no React root to draw
    // with.
    showStartUpErrorScreen(root, error);
    // Without the rethrow the returned promise would resolve as if start-up had succeeded.
    throw error;
  }
}

export function startRunApp(root: HTMLElement): void {
  new ErrorCatcher({ options: startUpCaptureOptions(), runApp: () => startUpBody(root) });
}
