/*
 * Checks the install manifest and index.html against the files on disk: the images they name must
 * exist under public/, and PNGs must have the expected pixel size. Sizes are read straight from
 * the header bytes, so no image decoder is needed. Manifest and page are read at load time,
 * because the per-image cases are generated from the manifest before any test runs.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pwaManifest } from './pwa_manifest';

const publicDir = new URL('./public/', import.meta.url);

/** Width and height from a PNG's header, or null when the bytes are no PNG. */
function pngSize(bytes: Buffer): string | null {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // After the 8-byte signature comes the first chunk's 4-byte length, so its type sits at bytes 12
  // to 15, and the big-endian width and height start at 16 and 20.
  if (!bytes.subarray(0, 8).equals(signature) || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

const icons = pwaManifest.icons ?? [];
const screenshots = pwaManifest.screenshots ?? [];
const indexHtml = readFileSync(new URL('./index.html', import.meta.url), 'utf8');
/**
 * The pattern wants rel directly before href; a link with its attributes in another order is not
 * found.
 */
const linked = [...indexHtml.matchAll(/<link rel="(icon|apple-touch-icon)" href="([^"]+)"/g)].map(([, rel, href]) => ({ rel, href: href! }));

describe('the install manifest', () => {
  it.each([...icons, ...screenshots].map((image) => [image.src, image] as const))('%s lies in public/ and is what the manifest says', (src, image) => {
    // publicDir ends in a slash, so a relative src resolves inside it. A src with a leading slash
    // would resolve from the file system's root.
    const file = new URL(src, publicDir);
    expect(existsSync(file)).toBe(true);
    const bytes = readFileSync(file);
    if (image.type === 'image/svg+xml') {
      expect(image.sizes).toBe('any');
      expect(bytes.toString('utf8')).toMatch(/^<svg /);
    } else {
      expect(image.type).toBe('image/png');
      expect(pngSize(bytes)).toBe(image.sizes);
    }
  });

  it('keeps the SVG icons and has PNGs of 192 and 512 px, one of them maskable', () => {
    const by = (type: string) => icons.filter((icon) => icon.type === type).map((icon) => `${icon.sizes} ${String(icon.purpose)}`);
    expect(by('image/svg+xml')).toEqual(['any any', 'any maskable']);
    expect(by('image/png')).toEqual(expect.arrayContaining(['192x192 any', '512x512 any']));
    // arrayContaining above tolerates further PNGs, so the maskable ones are counted separately.
    expect(by('image/png').filter((icon) => icon.endsWith('maskable'))).toHaveLength(1);
  });

  it('names itself and shows two portrait screenshots for phones', () => {
    expect(pwaManifest.id).toBeTruthy();
    expect(screenshots).toHaveLength(2);
    for (const shot of screenshots) {
      const [width, height] = shot.sizes.split('x').map(Number);
      expect(shot.form_factor).toBe('narrow');
      // For 780x1688 the ratio is 1688 / 780, about 2.16, which lies between both limits.
      expect(height! / width!).toBeGreaterThan(1);
      // the install sheet leaves out screenshots longer than 2.3 times their width
      expect(height! / width!).toBeLessThanOrEqual(2.3);
    }
  });

  it('index.html links an icon and a 180 px touch icon that lie in public/', () => {
    expect(linked.map((link) => link.rel).sort()).toEqual(['apple-touch-icon', 'icon']);
    for (const link of linked) expect(existsSync(new URL(link.href, publicDir))).toBe(true);
    const touch = linked.find((link) => link.rel === 'apple-touch-icon')!;
    expect(pngSize(readFileSync(new URL(touch.href, publicDir)))).toBe('180x180');
  });
});
