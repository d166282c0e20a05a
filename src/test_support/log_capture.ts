import { consoleLogSink, setLogSink, type LogEntry } from '../common/errors/logger';

/** The log entries of one test, kept instead of printed, so a test that expects a logged failure can assert it. */
export class LogCapture {
  readonly entries: LogEntry[] = [];

  /** Each warning as "name: message", in the order logged. */
  warnings(): string[] {
    return this.entries.filter((entry) => entry.level === 'WARNING').map((entry) => `${entry.name}: ${entry.message}`);
  }
}

/** Captures every logger's entries until `endLogCapture()` (the test set-up calls it after each test). */
export function captureLog(): LogCapture {
  const capture = new LogCapture();
  setLogSink((entry) => capture.entries.push(entry));
  return capture;
}

export function endLogCapture(): void {
  setLogSink(consoleLogSink);
}
