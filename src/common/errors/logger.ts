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

/** A named logger printing to the console. Never hand it a password or a file's content. */
export class Logger {
  constructor(readonly name: string) {}

  fine(message: string): void {
    console.debug(formatLogLine(new Date(), this.name, 'FINE', message));
  }

  info(message: string): void {
    console.info(formatLogLine(new Date(), this.name, 'INFO', message));
  }

  warning(message: string): void {
    console.warn(formatLogLine(new Date(), this.name, 'WARNING', message));
  }
}
