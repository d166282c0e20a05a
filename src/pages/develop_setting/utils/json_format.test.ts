/*
 * Checks formatJson on empty, scalar and nested input, and that the undecodable '{"a":' comes back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { formatJson } from './json_format';

describe('formatJson', () => {
  it.each([
    ['{}', '{}'],
    ['null', 'null'],
    ['[1, 2]', '[\n  1,\n  2\n]'],
    ['{"a":{"b":1}}', '{\n  "a": {\n    "b": 1\n  }\n}'],
    ['{"a":', '{"a":'],
  ])('%s', (text, formatted) => {
    expect(formatJson(text)).toBe(formatted);
  });
});
