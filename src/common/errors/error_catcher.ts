/*
 * Brings errors from the start-up body, the page's uncaught events and direct calls together in
 * reportError. That method filters out silent errors and repeats, puts the report on the pending
 * list and passes it to a report mode. The mode answers through onActionConfirmed, which starts
 * the handlers, or onActionRejected, which drops the report. A report leaves the pending list when
 * it is rejected or when a handler answers true. The sources share one occurrence map, so the same
 * text from two of them counts as a repeat.
 */
import type { CaptureOptions } from './capture_options';
import { ErrorReport } from './error_report';
import { errorText, stackOf } from './error_text';
import { Logger } from './logger';
import type { ReportHandler } from './report_handler';
import type { ReportMode, ReportModeAction } from './report_mode';

export interface ErrorCatcherParams {
  options: CaptureOptions;
  /** The start-up body; its throws and rejections are reported. */
  runApp: () => Promise<void>;
  /** Where uncaught "error" and "unhandledrejection" events arrive. */
  eventTarget?: EventTarget;
}

export interface ReportErrorOptions {
  /** An error the view layer recovered from by itself. */
  silent?: boolean;
}

const emptyMap: ReadonlyMap<string, unknown> = new Map();

/**
 * The process's error capture. Making it installs the hooks and then runs the
 * start-up body; it never shows anything and never ends the app.
 */
export class ErrorCatcher implements ReportModeAction {
  private static _current: ErrorCatcher | undefined;

  /** The capture made for this process, if it has been made. */
  static get current(): ErrorCatcher | undefined {
    return ErrorCatcher._current;
  }

  private readonly _currentConfig: CaptureOptions;
  private readonly _logger: Logger;
  private readonly _deviceParameters = new Map<string, unknown>();
  private readonly _applicationParameters = new Map<string, unknown>();
  private readonly _pendingReports: ErrorReport[] = [];
  /** Error text → time of its last reported occurrence; keyed by text so two errors in one millisecond both count. */
  private readonly _occurrences = new Map<string, number>();

  constructor({ options, runApp, eventTarget = window }: ErrorCatcherParams) {
    // Set first, so code run later in the constructor, the start-up body included, can already
    // reach the capture through current. Making another capture replaces it.
    ErrorCatcher._current = this;
    this._currentConfig = options;
    this._logger = options.logger ?? new Logger('ErrorCatcher');
    for (const handler of options.handlers) handler.logger = this._logger;
    this._setupErrorHooks(eventTarget);
    // A mode calls back on this object, so it must know it before the first report is handed over.
    for (const mode of this._allReportModes()) mode.setReportModeAction(this);
    if (options.screenshotsPath.trim() === '') {
      this._logger.warning("Screenshots path is empty. Screenshots won't work.");
    }
    if (options.handlers.length > 0) {
      this._logger.fine('Error capture is configured.');
    } else {
      this._logger.warning('Handlers list is empty. Configure at least one handler to process error reports.');
    }
    // last, so that whatever the body throws meets a fully configured capture
    this._runGuarded(runApp);
  }

  get pendingReports(): readonly ErrorReport[] {
    return this._pendingReports;
  }

  reportError(error: unknown, stack: string | null | undefined, { silent = false }: ReportErrorOptions = {}): void {
    const options = this._currentConfig;
    if (silent && !options.handleSilentError) return;
    const now = Date.now();
    // Expired entries go first; after that, finding the text in the map is enough to mean a
    // repeat.
    this._cleanPastReportsOccurrences(now);
    const report = new ErrorReport(
      error,
      stack,
      new Date(now),
      this._deviceParameters,
      this._applicationParameters,
      options.customParameters ?? emptyMap,
    );
    // Absent errors are neither looked up nor recorded, so two calls with undefined give two
    // reports.
    const absent = error === null || error === undefined;
    const text = errorText(error);
    if (!absent && this._occurrences.has(text)) {
      this._logger.fine(
        `Error: '${text}' has been skipped to due to duplication occurence within ${options.reportOccurrenceTimeout} ms.`,
      );
      return;
    }
    // Added before the mode is asked, because the mode may reject the report at once and the
    // removal must find it.
    this._pendingReports.push(report);
    const mode = this._reportModeFor(text);
    // Recorded before the mode acts, so an equal error raised while it does so is skipped as a
    // repeat.
    if (!absent) this._occurrences.set(text, now);
    mode.requestAction(report);
  }

  /**
   * A matching explicit handler replaces the whole handler list for this report.
   */
  onActionConfirmed(report: ErrorReport): void {
    const explicit = this._lastMatch(this._currentConfig.explicitExceptionHandlersMap, errorText(report.error));
    if (explicit) {
      this._logger.info('Using explicit report handler');
      void this._handleReport(report, explicit);
      return;
    }
    // Handlers are started in list order without waiting for one another. The result can be
    // dropped here because _handleReport catches a handler's failure itself.
    for (const handler of this._currentConfig.handlers) void this._handleReport(report, handler);
  }

  onActionRejected(report: ErrorReport): void {
    this._removePending(report);
  }

  private _setupErrorHooks(eventTarget: EventTarget): void {
    eventTarget.addEventListener('error', (event) => {
      const { error, message } = event as ErrorEvent;
      // a script error from another origin comes without its error object
      this.reportError(errorText(error ?? message), stackOf(error));
    });
    eventTarget.addEventListener('unhandledrejection', (event) => {
      const { reason } = event as PromiseRejectionEvent;
      this.reportError(reason, stackOf(reason));
    });
  }

  /**
   * The catch on the promise takes rejections, and the try block takes a throw from a body that
   * fails before it returns a promise. The body isn't awaited, so the constructor can return while
   * it is still running.
   */
  private _runGuarded(runApp: () => Promise<void>): void {
    try {
      runApp().catch((error: unknown) => this.reportError(error, stackOf(error)));
    } catch (error) {
      this.reportError(error, stackOf(error));
    }
  }

  private _allReportModes(): ReportMode[] {
    const modes = [this._currentConfig.reportMode];
    for (const mode of this._currentConfig.explicitExceptionReportModesMap?.values() ?? []) modes.push(mode);
    return modes;
  }

  private _reportModeFor(text: string): ReportMode {
    const explicit = this._lastMatch(this._currentConfig.explicitExceptionReportModesMap, text);
    if (explicit) {
      this._logger.info('Using explicit report mode for error');
      return explicit;
    }
    return this._currentConfig.reportMode;
  }

  /**
   * Returns the value of the last entry whose fragment occurs in the text. Only the text is put in
   * lower case, so a fragment with a capital letter never matches.
   */
  private _lastMatch<T>(map: ReadonlyMap<string, T> | undefined, text: string): T | undefined {
    const lower = text.toLowerCase();
    let found: T | undefined;
    for (const [fragment, value] of map ?? []) if (lower.includes(fragment)) found = value;
    return found;
  }

  /** Keeps occurrences up to exactly the window's end: a repeat at 3000 ms is still skipped. */
  private _cleanPastReportsOccurrences(now: number): void {
    // The window's length in milliseconds; the name hides the global window inside this method.
    const window = this._currentConfig.reportOccurrenceTimeout;
    for (const [text, time] of this._occurrences) if (time + window < now) this._occurrences.delete(text);
  }

  /**
   * Runs one handler and logs how it ended. The timer only logs: a handler that answers after the
   * limit is still waited for, and its true still clears the report.
   */
  private async _handleReport(report: ErrorReport, handler: ReportHandler): Promise<void> {
    const timer = setTimeout(() => {
      this._logger.warning(`${handler} failed to report error because of timeout`);
    }, this._currentConfig.handlerTimeout);
    let result: boolean | undefined;
    try {
      // Inside the try block both a throw and a rejection end in the catch, so the timer is always
      // cleared once the handler has ended.
      result = await handler.handle(report);
    } catch (error) {
      this._logger.warning(`Error occurred in ${handler}: ${errorText(error)}`);
      result = undefined;
    }
    clearTimeout(timer);
    this._logger.info(`Report result: ${result ?? 'null'}`);
    // After false or a failure the report stays in the pending list.
    if (result === true) this._removePending(report);
    else this._logger.warning(`${handler} failed to report error`);
  }

  private _removePending(report: ErrorReport): void {
    const index = this._pendingReports.indexOf(report);
    // With several handlers the first true has already removed the report. The index is then -1,
    // and splice(-1, 1) would take out the last report instead.
    if (index !== -1) this._pendingReports.splice(index, 1);
  }
}
