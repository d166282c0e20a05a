/*
 * Opens the preview from the album by click, keyboard and long-press menu, and checks that the
 * pager starts at the chosen resource. Each test seeds the same four files through albumWith, with
 * real fixture bytes, so that pictures decode and media can play. Slides are recognised by their
 * alt text, their data-pv kind and their status, and the bar closes the pager again.
 */
import { expect, test, type Page } from '@playwright/test';
import { albumTab, albumWith, longPress, pngBytes, tapText, tile, type SeedResource } from './album_helpers';
import { routeNames } from './app_helpers';
import { activeIndex, activeSlide, bar, fixtureBytes, fixtures, pager, swipe } from './preview_helpers';

/**
 * A day in milliseconds, 24 * 60 * 60 * 1000, which puts the four files on four different dates.
 */
const day = 86_400_000;
/**
 * Months count from 0 here, so 10 is November.
 */
const start = Date.UTC(2026, 10, 20);

/** A photo, a GIF, a video and an audio file, newest first in that order. */
async function media(page: Page): Promise<SeedResource[]> {
  const thumbnail = await pngBytes(page, '#3366cc');
  return [
    { id: 1, type: 0, name: 'photo.jpg', bytes: fixtureBytes(fixtures.jpeg), thumbnail, createTime: start + 4 * day },
    { id: 2, type: 0, name: 'moving.gif', bytes: fixtureBytes(fixtures.gif), thumbnail, createTime: start + 3 * day },
    { id: 3, type: 1, name: 'clip.webm', bytes: fixtureBytes(fixtures.video), thumbnail, duration: 3, createTime: start + 2 * day },
    { id: 4, type: 2, name: 'tone.webm', bytes: fixtureBytes(fixtures.audio), duration: 3, createTime: start + day },
  ];
}

/**
 * Waiting for the pager to be gone keeps the next tap from landing on a page that is still
 * closing.
 */
async function closePager(page: Page): Promise<void> {
  await bar(page).getByRole('button', { name: '关闭' }).click();
  await expect(pager(page)).toHaveCount(0);
}

test.describe('the album opens the preview', () => {
  test('by keyboard alone: Enter on a focused picture tile opens it in the pager, whose close button Enter takes too', async ({ page }) => {
    await albumWith(page, media);
    // Focus is set directly, so this covers Enter on the tile but not the tab order leading to it.
    await tile(page, 1).focus();
    await page.keyboard.press('Enter');
    await expect(activeSlide(page).locator('[data-pv="image"]')).toHaveAttribute('data-pv-phase', 'shown');
    await expect(activeSlide(page).locator('img')).toHaveAttribute('alt', 'photo.jpg');
    await bar(page).getByRole('button', { name: '关闭' }).focus();
    await page.keyboard.press('Enter');
    await expect(pager(page)).toHaveCount(0);
  });

  test('a tap on each kind of tile shows it in the pager', async ({ page }) => {
    await albumWith(page, media);
    await tile(page, 1).click();
    await expect(activeSlide(page).locator('[data-pv="image"]')).toHaveAttribute('data-pv-phase', 'shown');
    await expect(activeSlide(page).locator('img')).toHaveAttribute('alt', 'photo.jpg');
    await closePager(page);

    await tile(page, 2).click();
    await expect(activeSlide(page).locator('img')).toHaveAttribute('alt', 'moving.gif');
    await expect(activeSlide(page).locator('[data-pv="image"]')).toHaveAttribute('data-pv-phase', 'shown');
    await closePager(page);

    await tile(page, 3).click();
    // Status 1 means playing: opening a video or an audio file from its tile starts it without a
    // further tap.
    await expect(activeSlide(page).locator('[data-pv="video"]')).toHaveAttribute('data-pv-status', '1');
    await closePager(page);

    await tile(page, 4).click();
    await expect(activeSlide(page).locator('[data-pv="audio"]')).toHaveAttribute('data-pv-status', '1');
    await expect(activeSlide(page)).toContainText('tone.webm');
    await closePager(page);
    // Four openings and closings must leave no preview route behind on the stack.
    expect(await routeNames(page)).not.toContain('/preview_media_page');
  });

  test('the pager pages through the shown tab only, from the tapped tile', async ({ page }) => {
    await albumWith(page, media);
    await tapText(page, '图片');
    await tile(page, 2, '图片').click();
    await expect(activeSlide(page).locator('img')).toHaveAttribute('alt', 'moving.gif');
    // Two of the four seeded files are pictures; the video and the audio file must not be among
    // the slides.
    await expect(pager(page).locator('.swiper-slide')).toHaveCount(2);
    // toward the other picture, whichever side the album puts it
    const toward = (await activeIndex(page)) === 0 ? -1 : 1;
    // From index 0 the swipe is -1 and leads to index 1; from index 1 it is 1 and leads to index
    // 0.
    await swipe(page, toward);
    await expect(activeSlide(page).locator('img')).toHaveAttribute('alt', 'photo.jpg');
    // the end of the list: a swipe further bounces and stays
    await swipe(page, toward);
    await expect(activeSlide(page).locator('img')).toHaveAttribute('alt', 'photo.jpg');
  });

  test('"打开" in the long-press menu opens the pager at that resource', async ({ page }) => {
    await albumWith(page, media);
    await longPress(page, 3);
    await tapText(page, '打开');
    await expect(activeSlide(page).locator('[data-pv="video"]')).toBeVisible();
    // The landscape button belongs to a video entry, so the bar has followed the chosen resource
    // too.
    await expect(bar(page).getByRole('button', { name: '横屏播放' })).toBeVisible();
    await closePager(page);
    await expect(albumTab(page)).toBeVisible();
  });
});
