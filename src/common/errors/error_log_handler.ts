/*
 * Turns a report into a run of info-level log entries: a banner, the crash time, device and app
 * parameters, the error text, then the stack. Each call makes one entry, so the order of the calls
 * is the layout of the block, and `handle` resolves to true after the last one.
 */
import { formatLogTime } from './logger';
import { errorText } from './error_text';
import type { ErrorReport } from './error_report';
import { ReportHandler } from './report_handler';

const rule = '='.repeat(30);

/** Prints each report to the log as a banner block; nothing leaves the device. */
export class ErrorLogHandler extends ReportHandler {
  constructor() {
    super('ErrorLogHandler');
  }

  override async handle(report: ErrorReport): Promise<boolean> {
    this.loggerInfo(`${rule} CAPTURE LOG ${rule}`);
    this.loggerInfo(`Crash occurred on ${formatLogTime(report.dateTime)}`);
    this.loggerInfo('');
    this.loggerInfo('------- DEVICE INFO -------');
    this._printParameters(report.deviceParameters);
    this.loggerInfo('');
    this.loggerInfo('------- APP INFO -------');
    this._printParameters(report.applicationParameters);
    this.loggerInfo('');
    this.loggerInfo('---------- ERROR ----------');
    this.loggerInfo(errorText(report.error));
    this.loggerInfo('');
    this.loggerInfo('------- STACK TRACE -------');
    // An absent stack prints as the single line "null"; a present one is split so that each frame
    // becomes its own entry.
    for (const line of (report.stackTrace ?? 'null').split('\n')) this.loggerInfo(line);
    this.loggerInfo('='.repeat(70));
    return true;
  }

  loggerInfo(text: string): void {
    this.logger.info(text);
  }

  private _printParameters(parameters: ReadonlyMap<string, unknown>): void {
    for (const [key, value] of parameters) this.loggerInfo(`${key}: ${errorText(value)}`);
  }
}
