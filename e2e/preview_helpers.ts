import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Page } from '@playwright/test';
import type { PreviewE2EHooks } from '../src/test_support/preview_test_page';
import { settled } from './lock_helpers';

declare global {
  interface Window {
    previewE2E: PreviewE2EHooks;
  }
}

const fixtureDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** The media files made by fixtures/make_media_fixtures.mjs. */
export const fixtures = {
  jpeg: 'photo.jpg',
  gif: 'moving.gif',
  video: 'clip.webm',
  audio: 'tone.webm',
  unplayable: 'unplayable.mp4',
} as const;

export function fixtureBytes(name: string): number[] {
  return Array.from(readFileSync(join(fixtureDir, name)));
}

/** The shell over an in-memory vault with the preview's test handles. */
export async function openPreviewApp(page: Page): Promise<void> {
  await page.goto('/test.html?page=preview');
  await expect(page.locator('.pc-route[data-route-name="/index"]')).toBeVisible();
  await page.waitForFunction(() => window.previewE2E !== undefined);
}

/** Stores a fixture as a resource of the given type (0 image, 1 video, 2 audio). */
export function addResource(page: Page, type: number, file: string, name = file): Promise<number> {
  return page.evaluate(({ t, n, bytes }) => window.previewE2E.addResource(t, n, bytes), { t: type, n: name, bytes: fixtureBytes(file) });
}

export function preview(page: Page, id: number, options: { groupList?: boolean; notCheck?: boolean } = {}): Promise<void> {
  return page.evaluate(({ i, o }) => window.previewE2E.preview(i, o), { i: id, o: options });
}

export function pager(page: Page) {
  return page.locator('[data-page="preview_media"]');
}

/** The slide the pager shows. */
export function activeSlide(page: Page) {
  return pager(page).locator('.swiper-slide-active');
}

export function bar(page: Page) {
  return page.getByRole('toolbar', { name: '预览控制' });
}

/** Drags the pager by a finger's swipe: -1 to the next entry, 1 to the previous. */
export async function swipe(page: Page, direction: -1 | 1): Promise<void> {
  await settled(page);
  const box = await pager(page).boundingBox();
  if (!box) throw new Error('no pager');
  // a drag that starts while the last page change still slides is not taken as a swipe
  await expect.poll(async () => Math.abs(((await activeSlide(page).boundingBox())?.x ?? Number.NaN) - box.x) < 1).toBe(true);
  const y = box.y + box.height * 0.4;
  const from = box.x + box.width * (direction < 0 ? 0.8 : 0.2);
  const to = box.x + box.width * (direction < 0 ? 0.1 : 0.9);
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
  await page.mouse.up();
}

export async function activeIndex(page: Page): Promise<number> {
  return Number(await activeSlide(page).getAttribute('data-pv-index'));
}
