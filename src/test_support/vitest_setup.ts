import { afterEach } from 'vitest';
import { endLogCapture } from '../common/errors/log_capture';
import { PageFrame } from '../common/mvc/page_frame_views';
import { aurelPageFrameViews } from '../components_ui/aurel_ui/aurel_page_frame_views';

// Unit tests draw pages without the app's start-up.
PageFrame.install(aurelPageFrameViews);

// A test that captured the log hands the console back for the next one.
afterEach(endLogCapture);
