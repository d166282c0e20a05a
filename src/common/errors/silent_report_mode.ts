import type { ErrorReport } from './error_report';
import { ReportMode } from './report_mode';

/** Confirms every report at once and shows nothing. */
export class SilentReportMode extends ReportMode {
  override requestAction(report: ErrorReport): void {
    this.action?.onActionConfirmed(report);
  }
}
