/*
 * Checks how a release is read from a user-agent string and turned into an SDK level.
 */
import { describe, expect, it } from 'vitest';
import { androidReleaseOfUserAgent, sdkLevelOfRelease } from './device_facts';

describe('sdkLevelOfRelease', () => {
  // 12.0.0 skips the 12.1 row and gets 31; 21 is above the table and takes its top level, 36; 4.4
  // is below it.
  it.each([
    ['9', 28],
    ['10', 29],
    ['11', 30],
    ['12', 31],
    ['12.1', 32],
    ['12.0.0', 31],
    ['13', 33],
    ['14.0.0', 34],
    ['21', 36],
    ['4.4', null],
    ['', null],
  ])('%j is SDK %s', (release, level) => {
    expect(sdkLevelOfRelease(release)).toBe(level);
  });
});

describe('androidReleaseOfUserAgent', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; SM-S901B) AppleWebKit/537.36', '13'],
    ['Mozilla/5.0 (Linux; U; Android 8.1.0; en-us)', '8.1.0'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', null],
  ])('%s', (userAgent, release) => {
    expect(androidReleaseOfUserAgent(userAgent)).toBe(release);
  });
});
