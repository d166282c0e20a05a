import { observable, runInAction } from 'mobx';

const state = observable({ visible: true, listeners: 0 });

function read(): void {
  runInAction(() => {
    state.visible = document.visibilityState === 'visible';
  });
}

/** Whether the app's page is shown (not hidden behind another app or a system picker). Observable while followed. */
export const DocumentVisibility = {
  get visible(): boolean {
    return state.visible;
  },

  /** Starts following `visibilitychange`; returns the stop. */
  follow(): () => void {
    if (state.listeners === 0) document.addEventListener('visibilitychange', read);
    runInAction(() => {
      state.listeners += 1;
    });
    read();
    return () => {
      runInAction(() => {
        state.listeners -= 1;
      });
      if (state.listeners === 0) document.removeEventListener('visibilitychange', read);
    };
  },
};
