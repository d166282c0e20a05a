import { describe, expect, it } from 'vitest';
import { explorerFileAction } from './explorer_file_action';
import { jsonViewerMaxBytes } from './json_format';

describe('explorerFileAction', () => {
  it.each([
    ['/pebble_public/a.json', 10, 'json'],
    ['/pebble_public/DATA.JSON', 10, 'json'],
    ['/pebble_public/a.json', jsonViewerMaxBytes, 'json'],
    ['/pebble_public/a.json', jsonViewerMaxBytes + 1, 'tooLarge'],
    ['/pebble_public/a.json.bak', 10, 'unsupported'],
    ['/pebble_public/notes.txt', 10, 'unsupported'],
  ])('%s of %i bytes: %s', (path, size, kind) => {
    expect(explorerFileAction(path, size).kind).toBe(kind);
  });
});
