import { setPlatformLogSink } from '../../platform/platform_log';
import { Logger } from './logger';

/** The browser layers log through the app's logger from here on. */
export function installPlatformLog(): void {
  setPlatformLogSink((name, level, message) => new Logger(name)[level](message));
}
