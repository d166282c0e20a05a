/*
 * Pins the exact text of log lines and the route an entry takes from a `Logger` to the console or
 * to a replaced sink. Dates are built from local parts, so the expected text holds in whichever
 * time zone the tests run. The sink is module state shared by every logger, so the suite that
 * replaces it puts the console sink back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger, consoleLogSink, formatLogLine, formatLogTime, setLogSink, type LogEntry } from './logger';

describe('formatLogTime', () => {
  // `Date` counts months from 0, so month 0 reads "01" and 11 reads "12"; milliseconds pad to
  // three digits, 6 giving "006".
  it.each([
    [new Date(2024, 0, 2, 3, 4, 5, 6), '2024-01-02 03:04:05.006'],
    [new Date(1999, 11, 31, 23, 59, 59, 999), '1999-12-31 23:59:59.999'],
    [new Date(2025, 9, 10, 10, 10, 10, 10), '2025-10-10 10:10:10.010'],
    [new Date(2025, 5, 1, 0, 0, 0, 0), '2025-06-01 00:00:00.000'],
  ])('%s reads %s in local time', (date, expected) => {
    expect(formatLogTime(date)).toBe(expected);
  });
});

describe('formatLogLine', () => {
  const time = new Date(2024, 0, 2, 3, 4, 5, 6);

  // An empty message keeps the space after the bracket, and a line break passes through, leaving
  // the second line without a prefix.
  it.each([
    ['FINE', 'configured', '[2024-01-02 03:04:05.006 | Cap | FINE] configured'],
    ['INFO', '', '[2024-01-02 03:04:05.006 | Cap | INFO] '],
    ['WARNING', 'a\nb', '[2024-01-02 03:04:05.006 | Cap | WARNING] a\nb'],
  ] as const)('%s %j', (level, message, expected) => {
    expect(formatLogLine(time, 'Cap', level, message)).toBe(expected);
  });
});

describe('Logger', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['fine', 'debug', 'FINE'],
    ['info', 'info', 'INFO'],
    ['warning', 'warn', 'WARNING'],
  ] as const)('%s prints one %s line with its name and level', (method, consoleMethod, level) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 2, 3, 4, 5, 6));
    const print = vi.spyOn(console, consoleMethod).mockImplementation(() => {});
    new Logger('Store')[method]('saved');
    expect(print).toHaveBeenCalledTimes(1);
    expect(print).toHaveBeenCalledWith(`[2024-01-02 03:04:05.006 | Store | ${level}] saved`);
  });
});

describe('setLogSink', () => {
  afterEach(() => {
    setLogSink(consoleLogSink);
    vi.useRealTimers();
  });

  it('sends every logger to the new sink, not the console', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 2, 3, 4, 5, 6));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const entries: LogEntry[] = [];
    setLogSink((entry) => entries.push(entry));
    new Logger('A').warning('first');
    new Logger('B').fine('second');
    // The sink gets the raw parts, with `time` still a `Date`; formatting happens only inside the
    // console sink.
    expect(entries).toEqual([
      { time: new Date(2024, 0, 2, 3, 4, 5, 6), name: 'A', level: 'WARNING', message: 'first' },
      { time: new Date(2024, 0, 2, 3, 4, 5, 6), name: 'B', level: 'FINE', message: 'second' },
    ]);
    expect(warn).not.toHaveBeenCalled();
  });
});
