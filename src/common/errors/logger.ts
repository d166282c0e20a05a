export type LogLevel = 'FINE' | 'INFO' | 'WARNING';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local date-time as yyyy-MM-dd HH:mm:ss.SSS. */
export function formatLogTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** One log line: "[" time " | " name " | " level "] " message. */
export function formatLogLine(time: Date, name: string, level: LogLevel, message: string): string {
  return `[${formatLogTime(time)} | ${name} | ${level}] ${message}`;
}

/** One line handed to the log, before it is formatted. */
export interface LogEntry {
  readonly time: Date;
  readonly name: string;
  readonly level: LogLevel;
  readonly message: string;
}

/** Where log entries go. */
export type LogSink = (entry: LogEntry) => void;

const consoleMethods = { FINE: 'debug', INFO: 'info', WARNING: 'warn' } as const;

/** Prints each entry as one formatted line on the console. */
export const consoleLogSink: LogSink = (entry) => {
  console[consoleMethods[entry.level]](formatLogLine(entry.time, entry.name, entry.level, entry.message));
};

let sink: LogSink = consoleLogSink;

/** Sends every logger's entries to `next` from now on. */
export function setLogSink(next: LogSink): void {
  sink = next;
}

/** A named logger writing to the current sink (the console unless replaced). Never hand it a password or a file's content. */
export class Logger {
  constructor(readonly name: string) {}

  fine(message: string): void {
    this._write('FINE', message);
  }

  info(message: string): void {
    this._write('INFO', message);
  }

  warning(message: string): void {
    this._write('WARNING', message);
  }

  private _write(level: LogLevel, message: string): void {
    sink({ time: new Date(), name: this.name, level, message });
  }
}
