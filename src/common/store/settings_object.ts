import type { Logger } from '../errors/logger';
import { StorageUtil } from '../storage/storage_util';

/**
 * Reads a settings object stored as JSON text under a key. Missing, or not a
 * JSON object: an empty map (the bad value stays stored until the next save).
 * Key order is kept so a save writes known keys where they were.
 */
export function readSettingsObject(key: string, logger: Logger): Map<string, unknown> {
  const raw = StorageUtil.get(key);
  if (raw === undefined) return new Map();
  if (typeof raw === 'string') {
    try {
      const value: unknown = JSON.parse(raw);
      if (typeof value === 'object' && value !== null && !Array.isArray(value)) return new Map(Object.entries(value));
    } catch {
      // reported below
    }
  }
  logger.warning(`"${key}" does not hold a settings object; defaults are used`);
  return new Map();
}

/** Writes the map as one JSON object; false when the store refused it (its old text stays). */
export function writeSettingsObject(key: string, cache: Map<string, unknown>): Promise<boolean> {
  return StorageUtil.set(key, JSON.stringify(Object.fromEntries(cache)));
}

/** The map's value under `key` when it is an integer; otherwise the fallback (a wrong type is logged). */
export function intField(cache: Map<string, unknown>, key: string, fallback: number, logger: Logger): number {
  const value = cache.get(key);
  if (value === undefined) return fallback;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  logger.warning(`"${key}" is not an integer; the default is used`);
  return fallback;
}

/** The map's value under `key` when it is a string; otherwise the fallback (a wrong type is logged). */
export function stringField(cache: Map<string, unknown>, key: string, fallback: string, logger: Logger): string {
  const value = cache.get(key);
  if (value === undefined) return fallback;
  if (typeof value === 'string') return value;
  logger.warning(`"${key}" is not a string; the default is used`);
  return fallback;
}
