import { PageFrame } from '../common/mvc/page_frame_views';
import { aurelPageFrameViews } from '../components_ui/aurel_ui/aurel_page_frame_views';

// Unit tests draw pages without the app's start-up.
PageFrame.install(aurelPageFrameViews);
