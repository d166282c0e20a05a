/** Event kinds of the in-process bus; the comment names the argument each one carries. */
export enum NoticeEventType {
  /** no argument */
  appLifecycleStatePaused = 'appLifecycleStatePaused',
  /** no argument */
  appLifecycleStateResumed = 'appLifecycleStateResumed',
  /** 0: switch to landscape, 1: back to portrait */
  landscapePortraitEvent = 'landscapePortraitEvent',
  /** the preview entry now shown */
  previewMediaChangeEvent = 'previewMediaChangeEvent',
}
