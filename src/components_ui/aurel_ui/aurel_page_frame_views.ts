import type { PageFrameViews } from '../../common/mvc/page_frame_views';
import { aurelLoader } from './aurel_loader';
import { navBar } from './aurel_nav_bar';
import { pageStatus } from './aurel_status_views';

/** The page frame drawn in this theme. */
export const aurelPageFrameViews: PageFrameViews = {
  navBar,
  loader: () => aurelLoader(),
  pageStatus,
};
