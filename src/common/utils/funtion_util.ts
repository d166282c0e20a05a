import { isObservableArray, runInAction } from 'mobx';
import { AppConfig } from '../config/app_config';
import { charactersOf } from './cut_whole_characters';

declare const nonEmpty: unique symbol;

/**
 * What a passed emptiness test narrows to. The brand keeps the failed branch
 * at its declared type instead of narrowing it to nothing.
 */
export type NonEmpty<T> = T & { readonly [nonEmpty]: true };

export function strNoEmpty(value?: string | null): value is NonEmpty<string> {
  return value != null && value.trim().length > 0;
}

export function strEmpty(value?: string | null): boolean {
  return !strNoEmpty(value);
}

export function listNoEmpty<L extends readonly unknown[]>(list?: L | null): list is NonEmpty<L> {
  return list != null && list.length > 0;
}

export function listEmpty(list?: readonly unknown[] | null): boolean {
  return !listNoEmpty(list);
}

export function isAllNumber(value: string): boolean {
  return /^-?[0-9]+$/.test(value);
}

export function isHttpUrl(value: string): boolean {
  return value.toLowerCase().startsWith('http');
}

/** A path starting with "/" is a device file; anything else not "http" (content://…) still counts as remote. */
export function isNetUrl(value: string): boolean {
  if (isHttpUrl(value)) return true;
  return !value.startsWith('/');
}

/** A path that is not "http…" is served from the file base of the environment in force. */
export function allUrl(value: string): string {
  return isHttpUrl(value) ? value : AppConfig.baseServer.fileBase + value;
}

export function findListElement<T>(list: readonly T[] | null | undefined, test: (element: T) => boolean): T | undefined {
  return list?.find(test);
}

/** Puts the same element between the list's elements, in place. */
export function listInsertMiddle<T>(list: T[], element: T, { lastAdd = false }: { lastAdd?: boolean } = {}): T[] {
  const n = list.length;
  for (let i = 0; i < n; i++) {
    if (i === n - 1 && !lastAdd) break;
    list.splice(2 * i + 1, 0, element);
  }
  return list;
}

/** The first and last characters around one "*" per inner character; whole characters, so an emoji is never split. */
export function maskString(value: string): string {
  const characters = charactersOf(value);
  if (characters.length < 3) return value;
  return characters[0] + '*'.repeat(characters.length - 2) + characters[characters.length - 1];
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Local time as yyyy-MM-dd HH:mm:ss. */
export function formatDateTime(millis: number): string {
  const d = new Date(millis);
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  );
}

/**
 * Minutes within the hour and seconds of a duration in milliseconds, "mm:ss".
 * Hours are never shown; a negative or non-finite duration reads as "00:00".
 */
export function formatString(durationMs?: number | null): string {
  if (durationMs == null || !Number.isFinite(durationMs) || durationMs < 0) return '00:00';
  const totalSeconds = Math.floor(durationMs / 1000);
  return `${pad2(Math.floor(totalSeconds / 60) % 60)}:${pad2(totalSeconds % 60)}`;
}

const sizeUnits = ['B', 'KB', 'MB', 'GB'] as const;

/** Size text with unit; a value that is not a finite number reads as "0B". */
export function formatFileSize(bytes: number): string {
  if (!Number.isFinite(bytes)) return '0B';
  let x = bytes;
  let i = 0;
  while (x >= 1024 && i < 3) {
    x /= 1024;
    i++;
  }
  const n = Math.trunc(x);
  let text: string;
  if (x === n) text = String(n);
  else if (x < 10) text = x.toFixed(2);
  else if (x < 100) text = x.toFixed(1);
  else text = String(n);
  if (text.endsWith('.00')) text = text.slice(0, -3);
  else if (text.endsWith('.0')) text = text.slice(0, -2);
  return text + sizeUnits[i];
}

/**
 * Pinned first, the latest pin leading; unpinned keep their order (the sort is stable).
 * Sorts in place: the same array and the same element objects, and an observable
 * array notifies its observers once.
 */
export function sortCacheList<T, K>(list: T[], pinnedIds: readonly K[], idOf: (element: T) => K): T[] {
  const compare = (p: T, q: T): number => {
    const a = pinnedIds.indexOf(idOf(p));
    const b = pinnedIds.indexOf(idOf(q));
    if (a !== -1 && b !== -1) return b - a;
    if (a !== -1) return -1;
    if (b !== -1) return 1;
    return 0;
  };
  if (isObservableArray(list)) {
    const sorted = list.slice().sort(compare);
    runInAction(() => list.replace(sorted));
  } else {
    list.sort(compare);
  }
  return list;
}

/** Resolves after `ms` milliseconds. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Leading edge only: the first call of a window runs at once, the rest of the window is dropped. */
export function throttle(callback: () => void, durationMs: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    if (timer !== undefined) return;
    // the window opens before the run, so a re-entrant or throwing callback cannot run twice
    timer = setTimeout(() => {
      timer = undefined;
    }, durationMs);
    callback();
  };
}

/** Trailing edge: runs once, 500 ms after the last call of a burst. */
export function debounce(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      callback();
    }, 500);
  };
}
