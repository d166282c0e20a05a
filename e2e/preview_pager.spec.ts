/*
 * Exercises the preview pager over an in-memory vault, without the album in front of it. Tests add
 * fixtures through the page's hooks, open the pager at an id and then watch the active slide, the
 * bar and the route stack. Entries follow the order in which they were added, so a swipe of -1
 * leads to the one added next. Fixed waits appear where a test must show that nothing more
 * happens; other steps wait for a visible state.
 */
import { expect, test, type Page } from '@playwright/test';
import { routeNames } from './app_helpers';
import { tapText } from './lock_helpers';
import { activeIndex, activeSlide, addResource, bar, fixtures, openPreviewApp, pager, preview, swipe } from './preview_helpers';

// Each test has its own page and so starts with an empty vault; the helper returns once the hooks
// exist, so they can be called at once.
test.beforeEach(async ({ page }) => {
  await openPreviewApp(page);
});

/**
 * Asserts the final state of the active slide for one outcome. Media kinds also read the bar, so
 * the bar must belong to that slide by then.
 */
async function expectShownKind(page: Page, kind: 'image' | 'video' | 'audio' | 'error' | 'broken'): Promise<void> {
  const slide = activeSlide(page);
  switch (kind) {
    case 'image':
      await expect(slide.locator('[data-pv="image"]')).toHaveAttribute('data-pv-phase', 'shown');
      // A natural width above 0 shows that the browser really decoded the picture, not just that
      // an img element is there.
      expect(await slide.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      break;
    case 'video':
      // readyState 4 is HAVE_ENOUGH_DATA: the video can play through, whether or not it is playing
      // now.
      await expect(slide.locator('[data-pv="video"] video')).toHaveJSProperty('readyState', 4);
      await expect(bar(page).locator('[data-pv="total-time"]')).toHaveText('00:03');
      break;
    case 'audio':
      // Only -1 is ruled out, because the entry plays when it was opened directly and is paused
      // when it was reached by a swipe.
      await expect(slide.locator('[data-pv="audio"]')).not.toHaveAttribute('data-pv-status', '-1');
      await expect(bar(page).locator('[data-pv="total-time"]')).toHaveText('00:03');
      break;
    case 'error':
      await expect(slide.getByRole('alert')).toHaveText('无法播放该文件');
      // The error has to replace the loading sign, not appear beside it.
      await expect(slide.locator('[data-pv="loading"]')).toHaveCount(0);
      break;
    case 'broken':
      await expect(slide.getByRole('img', { name: '图片无法显示' })).toBeVisible();
      break;
  }
}

test.describe('each kind of file', () => {
  // The same unplayable file is stored under three types. The type decides the outcome: an error
  // message for video and audio, a placeholder picture for an image.
  const cases: { name: string; type: number; file: string; kind: 'image' | 'video' | 'audio' | 'error' | 'broken' }[] = [
    { name: 'a JPEG', type: 0, file: fixtures.jpeg, kind: 'image' },
    { name: 'an animated GIF', type: 0, file: fixtures.gif, kind: 'image' },
    { name: 'a VP9 WebM', type: 1, file: fixtures.video, kind: 'video' },
    { name: 'an Opus audio file', type: 2, file: fixtures.audio, kind: 'audio' },
    { name: 'a video the browser cannot decode', type: 1, file: fixtures.unplayable, kind: 'error' },
    { name: 'an audio file the browser cannot decode', type: 2, file: fixtures.unplayable, kind: 'error' },
    { name: 'an image the browser cannot decode', type: 0, file: fixtures.unplayable, kind: 'broken' },
  ];
  for (const { name, type, file, kind } of cases) {
    // The row's name becomes the test title, and titles must differ within a group.
    test(`${name} is shown`, async ({ page }) => {
      const id = await addResource(page, type, file);
      await preview(page, id);
      await expect(pager(page)).toBeVisible();
      await expectShownKind(page, kind);
    });
  }

  test('an image entry has only the export and close buttons; a wide video has the landscape button, an audio file not', async ({ page }) => {
    const image = await addResource(page, 0, fixtures.jpeg);
    // The order of adding matters: image, video, audio is the path the two swipes below take.
    await addResource(page, 1, fixtures.video);
    await addResource(page, 2, fixtures.audio);
    await preview(page, image);
    await expectShownKind(page, 'image');
    await expect(bar(page).getByRole('button', { name: '关闭' })).toBeVisible();
    // An image has no position to seek and nothing to play, so neither control may be in the bar.
    await expect(bar(page).getByRole('slider')).toHaveCount(0);
    await expect(bar(page).getByRole('button', { name: '播放', exact: true })).toHaveCount(0);
    await swipe(page, -1);
    await expectShownKind(page, 'video');
    await expect(bar(page).getByRole('button', { name: '横屏播放' })).toBeVisible();
    await swipe(page, -1);
    await expectShownKind(page, 'audio');
    await expect(bar(page).getByRole('slider')).toBeVisible();
    await expect(bar(page).getByRole('button', { name: '横屏播放' })).toHaveCount(0);
  });
});

test.describe('playing', () => {
  test('the opened video plays by itself once; coming back to it shows 00:00, paused', async ({ page }) => {
    const video = await addResource(page, 1, fixtures.video);
    await addResource(page, 0, fixtures.jpeg);
    await preview(page, video);
    await expect(activeSlide(page).locator('[data-pv="video"]')).toHaveAttribute('data-pv-status', '1');
    await expect(bar(page).getByRole('button', { name: '暂停', exact: true })).toBeVisible();
    // Lets playback get past one second first; otherwise the 00:00 checked after coming back would
    // prove nothing.
    await expect(bar(page).locator('[data-pv="curr-time"]')).toHaveText('00:01', { timeout: 5000 });

    await swipe(page, -1);
    // The index confirms that the page has really changed before the swipe back begins.
    await expect.poll(() => activeIndex(page)).toBe(1);
    await swipe(page, 1);
    await expect.poll(() => activeIndex(page)).toBe(0);
    const slide = activeSlide(page).locator('[data-pv="video"]');
    // Status 0 is paused. Playing by itself belongs to the opening of the pager and must not
    // happen on a return.
    await expect(slide).toHaveAttribute('data-pv-status', '0');
    await expect(bar(page).locator('[data-pv="curr-time"]')).toHaveText('00:00');
    await expect(bar(page).getByRole('button', { name: '播放', exact: true })).toBeVisible();
    // it stays paused
    await page.waitForTimeout(1200);
    await expect(slide).toHaveAttribute('data-pv-status', '0');
    // Asks the element itself, in case the status attribute and the real playback differ.
    expect(await slide.locator('video').evaluate((video: HTMLVideoElement) => video.paused)).toBe(true);
  });

  test('a video played to its end is back at 00:00, paused, and does not start again', async ({ page }) => {
    const video = await addResource(page, 1, fixtures.video);
    await preview(page, video);
    const slide = activeSlide(page).locator('[data-pv="video"]');
    await expect(slide).toHaveAttribute('data-pv-status', '1');
    // The clip lasts about 3 s, so 10 s leaves room for a slow start.
    await expect(slide).toHaveAttribute('data-pv-status', '0', { timeout: 10_000 });
    await expect(bar(page).locator('[data-pv="curr-time"]')).toHaveText('00:00');
    await expect(bar(page).getByRole('button', { name: '播放', exact: true })).toBeVisible();
    // the landscape button stays after the end
    await expect(bar(page).getByRole('button', { name: '横屏播放' })).toBeVisible();
    // Long enough for an unwanted restart to show up in the status and in currentTime.
    await page.waitForTimeout(1500);
    await expect(slide).toHaveAttribute('data-pv-status', '0');
    expect(await slide.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime)).toBe(0);
  });

  test('the bar plays and pauses an audio file; the slider seeks', async ({ page }) => {
    const audio = await addResource(page, 2, fixtures.audio);
    await addResource(page, 0, fixtures.jpeg);
    await preview(page, audio);
    const slide = activeSlide(page).locator('[data-pv="audio"]');
    await expect(slide).toHaveAttribute('data-pv-status', '1');
    await bar(page).getByRole('button', { name: '暂停', exact: true }).click();
    await expect(slide).toHaveAttribute('data-pv-status', '0');
    // The slider counts in milliseconds, so 2000 shows as 00:02.
    await bar(page).getByRole('slider').fill('2000');
    await expect(bar(page).locator('[data-pv="curr-time"]')).toHaveText('00:02');
    await bar(page).getByRole('button', { name: '播放', exact: true }).click();
    // Playing on from 2 s in a 3 s file leaves about a second, so the end comes well within the
    // timeout below.
    await expect(slide).toHaveAttribute('data-pv-status', '1');
    // at its end the length stays and the position is back at 0
    await expect(slide).toHaveAttribute('data-pv-status', '0', { timeout: 5000 });
    await expect(bar(page).locator('[data-pv="curr-time"]')).toHaveText('00:00');
    await expect(bar(page).locator('[data-pv="total-time"]')).toHaveText('00:03');
  });

  test('a seek still waiting when the page changes is dropped', async ({ page }) => {
    // One file under two names gives two audio entries of equal length, so a position carried over
    // to the second would be valid there and would show.
    const first = await addResource(page, 2, fixtures.audio, 'a.webm');
    await addResource(page, 2, fixtures.audio, 'b.webm');
    await preview(page, first);
    await expect(activeSlide(page).locator('[data-pv="audio"]')).toHaveAttribute('data-pv-status', '1');
    await bar(page).getByRole('button', { name: '暂停', exact: true }).click();
    await bar(page).getByRole('slider').fill('2500');
    // Swipes straight after moving the slider, while the seek to 2500 may still be waiting.
    await swipe(page, -1);
    await expect.poll(() => activeIndex(page)).toBe(1);
    await expect(activeSlide(page).locator('[data-pv="audio"]')).toHaveAttribute('data-pv-status', '0');
    // Gives a late seek time to arrive. Applied to the second entry, it would turn 00:00 into
    // 00:02.
    await page.waitForTimeout(800);
    await expect(bar(page).locator('[data-pv="curr-time"]')).toHaveText('00:00');
    expect(await activeSlide(page).locator('[data-pv="audio"]').count()).toBe(1);
  });
});

test.describe('landscape', () => {
  test('round trip: the turned frame, back to portrait, and the pager plays on', async ({ page }) => {
    const video = await addResource(page, 1, fixtures.video);
    await preview(page, video);
    // A locator is looked up anew at each use, so this one still serves after the video element
    // has left the slide and come back.
    const slide = activeSlide(page).locator('[data-pv="video"]');
    await expect(slide).toHaveAttribute('data-pv-status', '1');
    // Paused beforehand, so that data-playing on the landscape page shows that entering it starts
    // playback.
    await bar(page).getByRole('button', { name: '暂停', exact: true }).click();
    await bar(page).getByRole('button', { name: '横屏播放' }).click();

    const landscape = page.locator('[data-page="landscape_play"]');
    await expect(landscape).toBeVisible();
    await expect(page.locator('[data-frame-turned]')).toHaveCount(1);
    // the pager's own element plays here: no second decode
    await expect(landscape.locator('video')).toHaveCount(1);
    // The element has moved out of the slide, which is why the count here is 0 and returns to 1
    // after leaving.
    await expect(slide.locator('video')).toHaveCount(0);
    await expect(landscape).toHaveAttribute('data-playing', 'true');

    await landscape.getByRole('button', { name: '返回' }).click();
    await expect(landscape).toHaveCount(0);
    await expect(page.locator('[data-frame-turned]')).toHaveCount(0);
    // The exact stack shows that one route was removed: the pager is still open and landscape is
    // gone.
    expect(await routeNames(page)).toEqual(['/index', '/preview_media_page']);
    await expect(slide.locator('video')).toHaveCount(1);
    // The playback begun in landscape carries on in the pager, although the video was paused
    // before the trip.
    await expect(slide).toHaveAttribute('data-pv-status', '1');
  });

  test('the system back leaves it once; after the end the pager video does not replay by itself', async ({ page }) => {
    const video = await addResource(page, 1, fixtures.video);
    await preview(page, video);
    const slide = activeSlide(page).locator('[data-pv="video"]');
    await expect(slide).toHaveAttribute('data-pv-status', '1');
    await bar(page).getByRole('button', { name: '横屏播放' }).click();
    await expect(page.locator('[data-page="landscape_play"]')).toBeVisible();
    // Leaves through the app's back hook instead of the page's own button; both ways must end in
    // the same stack.
    await page.evaluate(() => window.pebbleE2E.back());
    await expect(page.locator('[data-page="landscape_play"]')).toHaveCount(0);
    await expect(page.locator('[data-frame-turned]')).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['/index', '/preview_media_page']);
    // the lent playlist is detached: the end rewinds and stays paused
    await expect(slide).toHaveAttribute('data-pv-status', '0', { timeout: 10_000 });
    // A restart after the end would come within this wait and leave the element playing.
    await page.waitForTimeout(1500);
    expect(await slide.locator('video').evaluate((video: HTMLVideoElement) => video.paused)).toBe(true);
  });
});

test.describe('landscape and full screen', () => {
  test('leaving full screen by the system leaves the landscape page once', async ({ page }) => {
    const video = await addResource(page, 1, fixtures.video);
    await preview(page, video);
    await expect(activeSlide(page).locator('[data-pv="video"]')).toHaveAttribute('data-pv-status', '1');
    await bar(page).getByRole('button', { name: '横屏播放' }).click();
    await expect(page.locator('[data-page="landscape_play"]')).toBeVisible();
    // Full screen is entered asynchronously, and exitFullscreen is rejected when no element is in
    // full screen, so the test waits for it first.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    await page.evaluate(() => document.exitFullscreen());
    await expect(page.locator('[data-page="landscape_play"]')).toHaveCount(0);
    await expect(page.locator('[data-frame-turned]')).toHaveCount(0);
    // Had the page been left twice, the pager's route would be missing here as well.
    expect(await routeNames(page)).toEqual(['/index', '/preview_media_page']);
    // The borrowed video element must be back in its slide after this way out too.
    await expect(activeSlide(page).locator('[data-pv="video"] video')).toHaveCount(1);
  });
});

test.describe('landscape bars', () => {
  test('hide 5 s after the last bar action; a tap on the picture toggles them; pause and play in landscape', async ({ page }) => {
    const video = await addResource(page, 1, fixtures.video);
    await preview(page, video);
    await expect(activeSlide(page).locator('[data-pv="video"]')).toHaveAttribute('data-pv-status', '1');
    await bar(page).getByRole('button', { name: '横屏播放' }).click();
    const landscape = page.locator('[data-page="landscape_play"]');
    const controls = landscape.getByRole('toolbar', { name: '播放控制' });
    await expect(controls).toBeVisible();
    await controls.getByRole('button', { name: '暂停', exact: true }).click();
    // Without a value this checks that the attribute is absent, so pausing removes it and does not
    // set it to false.
    await expect(landscape).not.toHaveAttribute('data-playing');
    await expect(landscape.getByRole('button', { name: '开始播放' })).toBeVisible();
    // The 5 s count from the click on pause, the last bar action; 7 s leaves some slack. Being
    // paused does not keep the bars up.
    await expect(controls).toBeHidden({ timeout: 7000 });
    // a spot of the picture away from the bars and the big play button, however the frame is turned
    const layer = landscape.locator('[data-landscape="tap-layer"]');
    const box = await layer.boundingBox();
    if (!box) throw new Error('no tap layer');
    // A quarter across and halfway down: in a layer of 800 by 400 that is the point 200, 200, left
    // of the centre.
    const spot = { x: box.width * 0.25, y: box.height * 0.5 };
    await layer.click({ position: spot });
    await expect(controls).toBeVisible();
    await layer.click({ position: spot });
    await expect(controls).toBeHidden();
    // The big button works while the bars are hidden, so playing on does not need them.
    await landscape.getByRole('button', { name: '开始播放' }).click();
    await expect(landscape).toHaveAttribute('data-playing', 'true');
    await expect(landscape.getByRole('button', { name: '开始播放' })).toHaveCount(0);
  });
});

test.describe('opening', () => {
  test('a trashed item is left out, and with every item trashed nothing opens', async ({ page }) => {
    const a = await addResource(page, 0, fixtures.jpeg, 'a.jpg');
    const b = await addResource(page, 0, fixtures.gif, 'b.gif');
    await page.evaluate((ids) => window.previewE2E.trash(ids), [a]);
    // Asks for the trashed entry itself: the pager still opens, on the one that is left.
    await preview(page, a);
    await expect(pager(page)).toBeVisible();
    await expect(pager(page).locator('.swiper-slide')).toHaveCount(1);
    await expect(activeSlide(page).locator('img')).toHaveAttribute('alt', 'b.gif');
    await page.evaluate(() => window.pebbleE2E.back());
    await expect(pager(page)).toHaveCount(0);

    await page.evaluate((ids) => window.previewE2E.trash(ids), [b]);
    await preview(page, b, {});
    // Nothing happening gives no event to wait for, so the test allows time for a pager to appear
    // before it looks at the stack.
    await page.waitForTimeout(500);
    expect(await routeNames(page)).toEqual(['/index']);
  });

  test('a pager over 1,000 entries mounts only the shown one and its neighbours', async ({ page }) => {
    const ids: number[] = [];
    // Three real pictures go in first, so the opened one and both its neighbours can be decoded.
    for (let i = 0; i < 3; i++) ids.push(await addResource(page, 0, fixtures.jpeg, `p${i}.jpg`));
    // The loop runs inside the page, sparing a thousand round trips. Its one-byte files only make
    // the list long, 1,003 entries in total.
    await page.evaluate(async (count) => {
      for (let i = 0; i < count; i++) await window.previewE2E.addResource(0, `x${i}.jpg`, [0]);
    }, 1000);
    await preview(page, ids[1], { groupList: true });
    await expect(activeSlide(page)).toHaveAttribute('data-pv-index', '1');
    // Indexes 0, 1 and 2 are mounted: the opened middle picture and one on either side.
    await expect(pager(page).locator('.swiper-slide')).toHaveCount(3);
    await expectShownKind(page, 'image');
  });

  test('object URLs of the files go with their slides and the pager', async ({ page }) => {
    const ids: number[] = [];
    // Six entries, so that after four swipes index 4 still has a neighbour on both sides, 3 and 5.
    for (let i = 0; i < 6; i++) ids.push(await addResource(page, 0, fixtures.jpeg, `p${i}.jpg`));
    await preview(page, ids[0]);
    await expectShownKind(page, 'image');
    for (let i = 0; i < 4; i++) {
      await swipe(page, -1);
      // Confirms every step, since a lost swipe would leave the pager at an index other than 4.
      await expect.poll(() => activeIndex(page)).toBe(i + 1);
    }
    // the shown slide and its two neighbours hold one each
    await expect.poll(() => page.evaluate(() => window.previewE2E.liveObjectUrls())).toBe(3);
    await bar(page).getByRole('button', { name: '关闭' }).click();
    await expect(pager(page)).toHaveCount(0);
    // Closing must release the last three as well; a URL that is never revoked keeps its file in
    // memory.
    await expect.poll(() => page.evaluate(() => window.previewE2E.liveObjectUrls())).toBe(0);
  });
});

test.describe('export', () => {
  test('the save button saves the entry shown, with its own name, after a swipe from a video', async ({ page }) => {
    const video = await addResource(page, 1, fixtures.video, 'clip.webm');
    await addResource(page, 0, fixtures.jpeg, 'second.jpg');
    await preview(page, video);
    await expect(activeSlide(page).locator('[data-pv="video"]')).toHaveAttribute('data-pv-status', '1');
    // Moves on from the video, so an export still bound to the entry opened first would offer
    // clip.webm.
    await swipe(page, -1);
    await expect.poll(() => activeIndex(page)).toBe(1);
    await bar(page).getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请选择保存的目标位置', { exact: true })).toBeVisible();
    await expect(page.getByText('文件夹', { exact: true })).toBeVisible();
    // The wait starts before the tap and is awaited after it, so a download that begins at once is
    // not missed.
    const download = page.waitForEvent('download');
    await tapText(page, '相册');
    expect((await download).suggestedFilename()).toBe('second.jpg');
  });
});

test.describe('the bar', () => {
  test('hides 5 s after it was shown; a tap on an image toggles it', async ({ page }) => {
    const image = await addResource(page, 0, fixtures.jpeg);
    await preview(page, image);
    await expectShownKind(page, 'image');
    await expect(bar(page)).toBeVisible();
    // No pointer touches the page here: the bar goes by its own timer, with 2 s of slack over the
    // 5 s.
    await expect(bar(page)).toBeHidden({ timeout: 7000 });
    await activeSlide(page).click();
    await expect(bar(page)).toBeVisible();
    // Keeps the two taps far enough apart to count as separate ones and not as a double click.
    await page.waitForTimeout(1000);
    await activeSlide(page).click();
    await expect(bar(page)).toBeHidden();
  });

  test('a pointer going down on a video toggles it', async ({ page }) => {
    const id = await addResource(page, 1, fixtures.video);
    await preview(page, id);
    await expect(activeSlide(page).locator('[data-pv="video"]')).toHaveAttribute('data-pv-status', '1');
    await expect(bar(page)).toBeVisible();
    const video = activeSlide(page).locator('[data-pv="video"]');
    // Sends a lone pointerdown with no release or click after it, so the bar has to react to the
    // press itself.
    await video.dispatchEvent('pointerdown');
    await expect(bar(page)).toBeHidden();
    await video.dispatchEvent('pointerdown');
    await expect(bar(page)).toBeVisible();
  });
});
