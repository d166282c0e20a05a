/*
 * Checks that log capture takes entries away from the console, gives the console back at the end,
 * and hands over cleanly between two captures. Console methods are replaced by silent spies, so a
 * printed entry shows up as a call.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog, endLogCapture } from './log_capture';
import { Logger } from '../common/errors/logger';

describe('captureLog', () => {
  it('keeps entries of every level, prints none, and lists the warnings by name', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const log = captureLog();
    new Logger('Store').info('loaded');
    new Logger('Store').warning('save failed: full');
    new Logger('Queue').warning('stopped');
    // Two Logger objects with different names land in one capture, in the order they logged.
    expect(log.entries.map((entry) => entry.level)).toEqual(['INFO', 'WARNING', 'WARNING']);
    expect(log.warnings()).toEqual(['Store: save failed: full', 'Queue: stopped']);
    expect(warn).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
  });

  it('ends with endLogCapture: the console prints again and the capture takes no more', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const log = captureLog();
    endLogCapture();
    new Logger('Store').warning('after');
    expect(log.entries).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('a new capture replaces the one before', () => {
    const first = captureLog();
    const second = captureLog();
    new Logger('Store').warning('once');
    // There is one sink at a time, so the second capture takes the entry and the first stays
    // empty.
    expect(first.warnings()).toEqual([]);
    expect(second.warnings()).toEqual(['Store: once']);
  });
});
