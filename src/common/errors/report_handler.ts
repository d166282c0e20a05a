import { Logger } from './logger';
import type { ErrorReport } from './error_report';

/** Takes a confirmed report somewhere; true when it got there. */
export abstract class ReportHandler {
  /** Replaced by the capture's own logger when the capture is made. */
  logger: Logger;

  /** The name stays readable in minified builds, unlike the class's. */
  protected constructor(private readonly _name: string) {
    this.logger = new Logger(_name);
  }

  abstract handle(report: ErrorReport): Promise<boolean>;

  toString(): string {
    return this._name;
  }
}
