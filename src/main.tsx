import './page_font.css';
import { acquireSingleTabLock, showSecondTabNotice } from './platform/single_tab_lock';
import { registerServiceWorker } from './platform/service_worker';
import { whenWindowHasSize } from './platform/window_size';
import { startRunApp } from './start_run_app';
import { showStartUpErrorScreen } from './start_up_error_screen';

function main(): void {
  whenWindowHasSize(() => {
    const root = document.getElementById('root');
    if (!root) return;
    void acquireSingleTabLock().then(
      (isFirstTab) => {
        if (!isFirstTab) {
          showSecondTabNotice(root);
          return;
        }
        registerServiceWorker();
        startRunApp(root);
      },
      (error: unknown) => showStartUpErrorScreen(root, error),
    );
  });
}

main();
