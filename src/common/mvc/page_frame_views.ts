import type { ReactNode } from 'react';

export interface PageFrameNavBarOptions {
  leftBarItems?: readonly ReactNode[];
  title?: string;
  hasBack?: boolean;
  rightBarItems?: readonly ReactNode[];
  onBackPressed?: () => void;
}

export interface PageFrameStatusOptions {
  isError?: boolean;
  onReloadPressed?: () => void;
}

/** The theme's views the page frame is drawn with; the theme sits above this layer and hands them in at start-up. */
export interface PageFrameViews {
  navBar(options: PageFrameNavBarOptions): ReactNode;
  loader(): ReactNode;
  pageStatus(options?: PageFrameStatusOptions): ReactNode;
}

let installed: PageFrameViews | undefined;

export const PageFrame = {
  install(views: PageFrameViews): void {
    installed = views;
  },

  get views(): PageFrameViews {
    if (!installed) throw new Error('the page frame is drawn before start-up hands in its views');
    return installed;
  },
};
