/*
 * Checks which action a path and size lead to, and which media type is passed on.
 */
import { describe, expect, it } from 'vitest';
import { explorerFileAction } from './explorer_file_action';
import { jsonViewerMaxBytes } from './json_format';

describe('explorerFileAction', () => {
  // The limit is inclusive: one byte more gives tooLarge. Case is ignored, and .json must end the
  // path, so a.json.bak is unsupported.
  it.each([
    ['/pebble_public/a.json', 10, 'json'],
    ['/pebble_public/DATA.JSON', 10, 'json'],
    ['/pebble_public/a.json', jsonViewerMaxBytes, 'json'],
    ['/pebble_public/a.json', jsonViewerMaxBytes + 1, 'tooLarge'],
    ['/pebble_public/a.json.bak', 10, 'unsupported'],
    ['/pebble_group/g/r/photo.JPG', 10, 'media'],
    ['/pebble_group/g/r/song.mp3', 10, 'media'],
    ['/pebble_group/g/r/clip.mp4', 10, 'media'],
    ['/pebble_public/notes.txt', 10, 'unsupported'],
  ])('%s of %i bytes: %s', (path, size, kind) => {
    expect(explorerFileAction(path, size).kind).toBe(kind);
  });

  // The numbers are ResourceType values: 0 image, 1 video, 2 audio.
  it.each([
    ['a.jpg', 0],
    ['b.ogg', 2],
    ['c.webm', 1],
  ])('%s previews as kind %i', (name, type) => {
    expect(explorerFileAction(`/pebble_temp/${name}`, 1)).toEqual({ kind: 'media', type });
  });
});
