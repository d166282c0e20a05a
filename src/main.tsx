import './page_font.css';
import { warmListParser } from './data_base/list_file_parse';
import { acquireSingleTabLock, showSecondTabNotice } from './platform/single_tab_lock';
import { registerServiceWorker } from './platform/service_worker';
import { whenWindowHasSize } from './platform/window_size';
import { showStartUpErrorScreen } from './start_up_error_screen';

function main(): void {
  // fetched while the window and the lock are waited for; React first, then the app, each run in a
  // task of its own rather than all in one long one
  const startUp = import('react-dom/client').then(() => import('./start_run_app'));
  // a second tab never needs it; a failed fetch is shown when it is needed
  startUp.catch(() => undefined);
  whenWindowHasSize(() => {
    const root = document.getElementById('root');
    if (!root) return;
    void acquireSingleTabLock()
      .then(async (isFirstTab) => {
        if (!isFirstTab) {
          showSecondTabNotice(root);
          return;
        }
        // the list parse workers start up while the app loads, ready for the large lists
        warmListParser();
        registerServiceWorker();
        (await startUp).startRunApp(root);
      })
      .catch((error: unknown) => showStartUpErrorScreen(root, error));
  });
}

main();
