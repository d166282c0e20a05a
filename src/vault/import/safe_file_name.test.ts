/*
 * Checks which names pass, change or are refused, and that cutting counts whole characters.
 */
import { describe, expect, it } from 'vitest';
import { maxFileNameLength, safeFileName } from './safe_file_name';

describe('safeFileName', () => {
  // Dots survive in '.._.._x.png', as without separators they form one plain segment.
  it.each([
    ['IMG_0001.JPG', 'IMG_0001.JPG'],
    ['a/b.jpg', 'a_b.jpg'],
    ['..\\..\\x.png', '.._.._x.png'],
    ['nul\0.mp4', 'nul_.mp4'],
    ['/', '_'],
    ['照片 1.jpeg', '照片 1.jpeg'],
    ['.', null],
    ['..', null],
    ['', null],
  ])('%j gives %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it('cuts an overlong name and keeps its extension', () => {
    // 304 characters: the 4 of '.jpg' are kept, so 116 of the start remain.
    const name = safeFileName('长'.repeat(300) + '.jpg') ?? '';
    expect(Array.from(name)).toHaveLength(maxFileNameLength);
    expect(name.endsWith('长.jpg')).toBe(true);
  });

  it('never splits a character made of two code units', () => {
    // 400 code units but 200 characters, of which 120 stay.
    const name = safeFileName('😀'.repeat(200)) ?? '';
    expect(Array.from(name)).toHaveLength(maxFileNameLength);
    expect(name).toBe('😀'.repeat(maxFileNameLength));
  });
});
