/*
 * Measures what the preview draws in a running page: the font size of its time texts, the box of
 * the landscape player and the scale of a picture after a double tap. Expected text sizes are
 * worked out from the window the page has at that moment, so they follow the configured device.
 * Each test opens the app, stores a video or a generated picture, previews it by its id, and
 * measures once the state it needs is on screen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { activeSlide, addResource, bar, fixtures, openPreviewApp, pager, preview } from './preview_helpers';
import { settled } from './lock_helpers';

/** The font size a time text is drawn at, in CSS pixels. */
function fontSizeOf(text: Locator): Promise<number> {
  // The computed value is a string in pixels such as "11.85px", and parseFloat drops the unit. CSS
  // transforms are not part of it, so a turned or scaled frame does not change the result.
  return text.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

/** 13 sp against the design frame of the given orientation, for the window the page has now. */
function expectedTimeSize(page: Page, landscape: boolean): Promise<number> {
  // The callback runs inside the page, where variables of the test are out of reach, so the
  // orientation is handed over as an argument.
  return page.evaluate((turned) => {
    // Sorting the sides gives the landscape size the same result whether the window itself is
    // upright or already wide.
    const long = Math.max(innerWidth, innerHeight);
    const short = Math.min(innerWidth, innerHeight);
    // The tighter side decides. For a window of 844 by 390 turned to landscape, 844 / 926 is
    // 0.9114 and 390 / 428 is 0.9112, so the text is 13 * 0.9112, about 11.85 px.
    return turned ? 13 * Math.min(long / 926, short / 428) : 13 * Math.min(innerWidth / 428, innerHeight / 926);
  }, landscape);
}

/** A JPEG of the given size, stored as a resource of the group. */
function addPicture(page: Page, width: number, height: number): Promise<number> {
  return page.evaluate(async ({ w, h }) => {
    const canvas = new OffscreenCanvas(w, h);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.fillStyle = '#3366cc';
    context.fillRect(0, 0, w, h);
    context.fillStyle = '#ffcc00';
    context.fillRect(w / 4, h / 4, w / 2, h / 2);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
    // The bytes travel as a plain array of numbers, and the name carries the size, such as
    // "600x800.jpg". The resolved number is the id that preview() takes.
    return window.previewE2E.addResource(0, `${w}x${h}.jpg`, Array.from(new Uint8Array(await blob.arrayBuffer())));
  }, { w: width, h: height });
}

/** The scale the shown picture is drawn at now (its zoom transition included). */
function zoomScale(page: Page): Promise<number> {
  // The matrix entry `a` is the horizontal scale. A picture without a transform computes to
  // "none", which parses as the identity matrix and gives 1.
  return activeSlide(page)
    .locator('img')
    .evaluate((img: HTMLImageElement) => new DOMMatrixReadOnly(getComputedStyle(img).transform).a);
}

async function doubleTapPicture(page: Page): Promise<void> {
  // Read afresh on each call, because the bounding box includes the current zoom. It is null for a
  // picture that is not rendered, hence the check.
  const box = await activeSlide(page).locator('img').boundingBox();
  if (!box) throw new Error('no picture');
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('time texts', () => {
  test.beforeEach(async ({ page }) => {
    await openPreviewApp(page);
  });

  test('the pager and the landscape player draw the position and the length at 13 sp', async ({ page }) => {
    const video = await addResource(page, 1, fixtures.video);
    await preview(page, video);
    const curr = bar(page).locator('[data-pv="curr-time"]');
    const total = bar(page).locator('[data-pv="total-time"]');
    await expect(total).toHaveText('00:03');
    const portrait = await expectedTimeSize(page, false);
    // Guards the expected value itself, so that a collapsed window could not make two tiny sizes
    // agree.
    expect(portrait).toBeGreaterThan(8);
    for (const text of [curr, total]) {
      await expect(text).toBeVisible();
      // One digit of precision means a difference below 0.05 px.
      expect(await fontSizeOf(text)).toBeCloseTo(portrait, 1);
    }

    await bar(page).getByRole('button', { name: '横屏播放' }).click();
    const landscape = page.locator('[data-page="landscape_play"]');
    const position = landscape.locator('[data-landscape="position"]');
    const length = landscape.locator('[data-landscape="total"]');
    await expect(length).toHaveText('00:03');
    // Worked out after the player has opened, from the window as it is then, and against the
    // landscape frame.
    const turned = await expectedTimeSize(page, true);
    for (const text of [position, length]) {
      await expect(text).toBeVisible();
      expect(await fontSizeOf(text)).toBeCloseTo(turned, 1);
    }
  });
});

test.describe('landscape window', () => {
  // Wider than tall, which is what the case depends on: in an upright window the player would have
  // to be turned.
  test.use({ viewport: { width: 844, height: 390 } });

  test('the landscape player in a window that is already landscape shows the video upright, at landscape units', async ({ page }) => {
    await openPreviewApp(page);
    const video = await addResource(page, 1, fixtures.video);
    await preview(page, video);
    await expect(activeSlide(page).locator('[data-pv="video"]')).toHaveAttribute('data-pv-status', '1');
    await bar(page).getByRole('button', { name: '横屏播放' }).click();
    const landscape = page.locator('[data-page="landscape_play"]');
    await expect(landscape).toHaveAttribute('data-playing', 'true');
    // the lock was asked for and refused (a desktop browser); the window is wide, so nothing turns
    await expect(page.locator('[data-frame-turned]')).toHaveCount(0);
    // boundingBox measures once and does not retry, so the opening movement must be over before it
    // is read.
    await settled(page);
    const box = await landscape.boundingBox();
    expect(box?.width).toBeCloseTo(844, 0);
    expect(box?.height).toBeCloseTo(390, 0);
    // A computed "none" means the app frame carries no rotation or scale at all. The matching box
    // size alone would not prove that.
    const frame = await page.locator('.pc-app').evaluate((element) => getComputedStyle(element).transform);
    expect(frame).toBe('none');
    expect(await fontSizeOf(landscape.locator('[data-landscape="total"]'))).toBeCloseTo(await expectedTimeSize(page, true), 1);

    await landscape.getByRole('button', { name: '返回' }).click();
    await expect(landscape).toHaveCount(0);
    await expect(page.locator('[data-frame-turned]')).toHaveCount(0);
  });
});

test.describe('double tap', () => {
  test.beforeEach(async ({ page }) => {
    await openPreviewApp(page);
  });

  // `step` gives the expected zoom from the width the picture is laid out at, which is known only
  // in the running page. A 600 pixel wide photo shown at 390 px, for example, has to zoom by 600 /
  // 390, about 1.54.
  const cases: { name: string; width: number; height: number; step: (shownWidth: number) => number }[] = [
    { name: 'a large photo zooms by 3 of its fitted size', width: 3000, height: 4000, step: () => 3 },
    { name: 'a photo a little larger than the screen zooms to its own pixel size', width: 600, height: 800, step: (shown) => 600 / shown },
    { name: 'a picture smaller than the screen doubles', width: 240, height: 320, step: () => 2 },
  ];
  for (const { name, width, height, step } of cases) {
    test(name, async ({ page }) => {
      const id = await addPicture(page, width, height);
      await preview(page, id);
      await expect(activeSlide(page).locator('[data-pv="image"]')).toHaveAttribute('data-pv-phase', 'shown');
      // offsetWidth is the layout width and ignores transforms. It is taken before the first
      // double tap as the fitted width that `step` needs.
      const shownWidth = await activeSlide(page).locator('img').evaluate((img: HTMLImageElement) => img.offsetWidth);
      await doubleTapPicture(page);
      // the zoom slides for 300 ms; a tap before it ends would be taken as a third of the double tap
      await expect.poll(() => zoomScale(page)).toBeCloseTo(step(shownWidth), 2);
      // the step is for this zoom only: the pinch ceiling stays the pager's
      expect(await pager(page).locator('[data-swiper-zoom]').count()).toBe(0);
      await doubleTapPicture(page);
      // Polled, since the scale passes through values between the step and 1 while it slides back.
      await expect.poll(() => zoomScale(page)).toBe(1);
    });
  }
});
