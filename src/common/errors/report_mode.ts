import type { ErrorReport } from './error_report';

/** What a report mode calls once it knows whether a report goes on to the handlers. */
export interface ReportModeAction {
  onActionConfirmed(report: ErrorReport): void;
  onActionRejected(report: ErrorReport): void;
}

/** Decides, per report, whether it is handed to the handlers. */
export abstract class ReportMode {
  protected action: ReportModeAction | undefined;

  setReportModeAction(action: ReportModeAction): void {
    this.action = action;
  }

  abstract requestAction(report: ErrorReport): void;
}
