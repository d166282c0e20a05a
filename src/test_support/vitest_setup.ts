import { afterEach } from 'vitest';
import { installPlatformLog } from '../common/errors/install_platform_log';
import { PageFrame } from '../common/mvc/page_frame_views';
import { aurelPageFrameViews } from '../components_ui/aurel_ui/aurel_page_frame_views';
import { endLogCapture } from './log_capture';

// Unit tests draw pages without the app's start-up.
PageFrame.install(aurelPageFrameViews);
// The browser layers log through the app's logger, as in the app, so a test can capture them too.
installPlatformLog();

// A test that captured the log hands the console back for the next one.
afterEach(endLogCapture);
