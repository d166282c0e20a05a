import type { Logger } from './logger';
import type { ReportHandler } from './report_handler';
import type { ReportMode } from './report_mode';

/** How the error capture treats what it catches. Durations in milliseconds. */
export interface CaptureOptions {
  /** Called in list order for every confirmed report. */
  handlers: readonly ReportHandler[];
  /** After this long a handler still running is logged as timed out. */
  handlerTimeout: number;
  reportMode: ReportMode;
  /** Repeats of one error text within this time of its last report are skipped. */
  reportOccurrenceTimeout: number;
  /** Copied into every report. */
  customParameters?: ReadonlyMap<string, unknown>;
  /** Error-text fragment (lower case) to the report mode for such errors. */
  explicitExceptionReportModesMap?: ReadonlyMap<string, ReportMode>;
  /** Error-text fragment (lower case) to the one handler for such errors. */
  explicitExceptionHandlersMap?: ReadonlyMap<string, ReportHandler>;
  /** Whether errors the view layer recovered from by itself are reported too. */
  handleSilentError: boolean;
  screenshotsPath: string;
  logger?: Logger;
}
