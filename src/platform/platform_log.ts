export type PlatformLogLevel = 'fine' | 'info' | 'warning';

/** Where the browser layers' log lines go; the core installs its logger here at start-up. */
export type PlatformLogSink = (name: string, level: PlatformLogLevel, message: string) => void;

const consoleSink: PlatformLogSink = (name, level, message) => {
  const line = `[${name}] ${message}`;
  if (level === 'warning') console.warn(line);
  else if (level === 'info') console.info(line);
  else console.debug(line);
};

let sink: PlatformLogSink = consoleSink;

export function setPlatformLogSink(next: PlatformLogSink): void {
  sink = next;
}

/** A named logger of the platform layer, which may not import the core's. Never hand it a password or a file's content. */
export class PlatformLogger {
  constructor(readonly name: string) {}

  fine(message: string): void {
    sink(this.name, 'fine', message);
  }

  info(message: string): void {
    sink(this.name, 'info', message);
  }

  warning(message: string): void {
    sink(this.name, 'warning', message);
  }
}
