/*
 * Checks that hiding and showing the page puts the lock screen over whatever the app is doing, and
 * what becomes of the work below: an import runs on, a tapped picture still opens, and media
 * pauses and stays paused. Leaving the app is simulated through the document's visibility
 * properties and event, either from the test or inside the page at a chosen moment. The digits
 * 1234 unlock it again. The last test switches the lock off through a stored setting and reloads.
 */
import { expect, test, type Page } from '@playwright/test';
import { albumWith, pngBytes, tile } from './album_helpers';
import { chooseForImport, confirmPick, currentGroupDir, drawnImage, storedResources, type FixtureFile } from './import_helpers';
import { fixtureBytes, fixtures } from './preview_helpers';
import { expectHome, expectLockOnTop, leaveAndReturn, leaveWhenShown, setUpVault, typeDigits } from './lock_helpers';

/** Pictures of a few megapixels under distinct names, so that their import takes a while. */
async function manyPictures(page: Page, count: number): Promise<FixtureFile[]> {
  // Drawn only once, at 6 megapixels; the copies share its content and differ just in name, from
  // p000.jpg to p059.jpg for a count of 60.
  const picture = await drawnImage(page, 'p.jpg', 'image/jpeg', 3000, 2000);
  return Array.from({ length: count }, (_, i) => ({ ...picture, name: `p${String(i).padStart(3, '0')}.jpg` }));
}

test.describe('the import goes on under the lock', () => {
  test('hidden while the in-app picker shows: the lock is on top; unlocked, the pick goes on and the import completes', async ({ page }) => {
    await setUpVault(page);
    // Read while the home screen is up, before picker and lock cover it; the poll at the end looks
    // for the imported files under this name.
    const dirName = await currentGroupDir(page);
    await chooseForImport(page, [await drawnImage(page, 'a.jpg', 'image/jpeg', 60, 40), await drawnImage(page, 'b.png', 'image/png', 60, 40)]);
    await leaveAndReturn(page);
    await expectLockOnTop(page);
    await typeDigits(page, '1234');
    await expect(page.getByText('已选 2/100')).toBeVisible();
    await confirmPick(page);
    // The names are sorted because the order in which the files are stored is not part of what is
    // tested.
    await expect.poll(async () => (await storedResources(page, dirName)).map((item) => item.name).sort(), { timeout: 20_000 }).toEqual(['a.jpg', 'b.png']);
    await expect(page.locator('[data-aurel-overlay]')).toHaveCount(0);
  });

  test('hidden while the import counts: the lock is on top and takes the keys while the box runs; unlocked, every file is in', async ({ page }) => {
    // The poll for the stored files alone may take 60 s, and drawing and picking the pictures
    // comes before it.
    test.setTimeout(120_000);
    await setUpVault(page);
    const dirName = await currentGroupDir(page);
    const pictures = await manyPictures(page, 60);
    await chooseForImport(page, pictures);
    await expect(page.getByText('已选 60/100')).toBeVisible();
    // Has to be set up before the pick is confirmed: the observer reacts to later changes only,
    // and the first percentage may show right after. It leaves and returns once, at the first text
    // such as 3%.
    await leaveWhenShown(page, '[data-aurel-overlay="clear"]', /\d+%/);
    await confirmPick(page);
    await expectLockOnTop(page);
    // the box still runs, below the lock: it is there, hidden, and the keys take the touches
    await expect(page.locator('.pc-navigator-overlay [data-aurel-overlay="clear"]')).toHaveCount(1);
    await expect(page.locator('.pc-navigator-overlay')).toBeHidden();
    // Three digits leave three stars and don't unlock yet, which proves that the keys reach the
    // lock while the import runs; the fourth completes the password.
    await typeDigits(page, '123');
    await expect(page.locator('[data-password-star]')).toHaveCount(3);
    await typeDigits(page, '4');
    await expectHome(page);
    // Counts the stored files after the unlocking, so an import that had stopped under the lock
    // would never reach 60.
    await expect.poll(async () => (await storedResources(page, dirName)).length, { timeout: 60_000 }).toBe(60);
    await expect(page.locator('[data-aurel-overlay]')).toHaveCount(0);
    await expect(page.getByText('个资源添加失败')).toHaveCount(0);
    // done under the lock, the lock still comes back
    await leaveAndReturn(page);
    await expectLockOnTop(page);
  });
});

test.describe('media stops under the lock', () => {
  async function openInPager(page: Page, type: 1 | 2, file: string): Promise<void> {
    // Type 1 is the video and type 2 the audio file; only the video gets a thumbnail.
    await albumWith(page, async (p) => [
      { id: 1, type, name: file, bytes: fixtureBytes(file), thumbnail: type === 1 ? await pngBytes(p, '#2060FF') : undefined, duration: 3, createTime: Date.now() },
    ]);
    await tile(page, 1).click();
    // The status is '1' while the entry plays and '0' once it is paused. Waiting for '1' makes
    // sure there is something for the lock to stop.
    await expect(page.locator('[data-page="preview_media"] .swiper-slide-active [data-pv-status]')).toHaveAttribute('data-pv-status', '1');
  }

  function videoPlaying(page: Page): Promise<boolean> {
    return page.evaluate(() => {
      // Looks at the first video element only; if there is none the answer is false, the same as
      // for a paused one.
      const video = document.querySelector('video');
      return video !== null && !video.paused;
    });
  }

  const entry = (page: Page) => page.locator('[data-page="preview_media"] .swiper-slide-active [data-pv-status]');

  for (const { name, type, file } of [
    { name: 'a video', type: 1 as const, file: fixtures.video },
    { name: 'an audio file', type: 2 as const, file: fixtures.audio },
  ]) {
    test(`${name} playing in the pager is paused by the lock and stays paused after unlocking`, async ({ page }) => {
      await openInPager(page, type, file);
      const time = page.getByRole('toolbar', { name: '预览控制' }).locator('[data-pv="curr-time"]');
      await leaveAndReturn(page);
      await expectLockOnTop(page);
      // the entry's state follows its element's own events
      await expect(entry(page)).toHaveAttribute('data-pv-status', '0');
      // videoPlaying knows only video elements, so the audio case rests on the status attribute
      // alone.
      if (type === 1) expect(await videoPlaying(page)).toBe(false);
      await typeDigits(page, '1234');
      await expect(page.locator('[data-page="password_input"]')).toHaveCount(0);
      const stoppedAt = await time.textContent();
      await expect(entry(page)).toHaveAttribute('data-pv-status', '0');
      await expect(time).toHaveText(stoppedAt ?? '');
      if (type === 1) expect(await videoPlaying(page)).toBe(false);
    });
  }

  test('the landscape player is paused by the lock and stays paused after unlocking', async ({ page }) => {
    await openInPager(page, 1, fixtures.video);
    await page.getByRole('toolbar', { name: '预览控制' }).getByRole('button', { name: '横屏播放' }).click();
    const landscape = page.locator('[data-page="landscape_play"]');
    // The landscape player must be playing by itself first, otherwise the pause checked below
    // would prove nothing.
    await expect(landscape).toHaveAttribute('data-playing', 'true');
    await leaveAndReturn(page);
    await expectLockOnTop(page);
    expect(await videoPlaying(page)).toBe(false);
    await typeDigits(page, '1234');
    await expect(page.locator('[data-page="password_input"]')).toHaveCount(0);
    // A paused player drops the attribute instead of setting it to 'false', so its absence is what
    // counts.
    await expect(landscape).not.toHaveAttribute('data-playing');
    expect(await videoPlaying(page)).toBe(false);
  });
});

test('hidden the moment a picture is tapped: the pager opens under the lock; unlocked, it shows that picture', async ({ page }) => {
  await albumWith(page, async (p) => [{ id: 1, type: 0, name: 'a.png', bytes: await pngBytes(p, '#2060FF'), thumbnail: await pngBytes(p, '#2060FF'), createTime: Date.now() }]);
  // The click inside the page uses ?. and would silently do nothing if the cell were not there
  // yet.
  await tile(page, 1).waitFor();
  // the tap and the leaving in one task: the pager's file opens and the pager is pushed once the lock is up
  await page.evaluate(() => {
    document.querySelector<HTMLElement>('[data-album-tab="全部"] [data-resource-cell="1"]')?.click();
    for (const state of ['hidden', 'visible'] as const) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  // The pager is counted and not checked for visibility, because at this point it lies under the
  // lock.
  await expect(page.locator('[data-page="preview_media"]')).toHaveCount(1);
  await expectLockOnTop(page);
  await typeDigits(page, '1234');
  await expect(page.locator('[data-page="password_input"]')).toHaveCount(0);
  await expect(page.locator('[data-page="preview_media"] .swiper-slide-active [data-pv="image"]')).toHaveAttribute('data-pv-phase', 'shown');
  // With the lock gone, the pager is the top route: it opened below the lock and did not replace
  // it.
  await expect(page.locator('.pc-route').last()).toHaveAttribute('data-route-name', '/preview_media_page');
});

test('with "取消密码保护" on, a reload shows the album with its picture', async ({ page }) => {
  await albumWith(page, async (p) => [{ id: 1, type: 0, name: 'a.png', bytes: await pngBytes(p, '#FF0000'), thumbnail: await pngBytes(p, '#FF0000'), createTime: Date.now() }]);
  // the key-value store keeps a text as its JSON string
  await page.evaluate(() => localStorage.setItem('app_dev_vip_setting', JSON.stringify('{"cancelPwd":1,"imageMask":0,"appOpenUrl":0}')));
  // The app starts again from what is stored, now with cancelPwd at 1, and the album has to show
  // without any digits being typed.
  await page.reload();
  await expect(tile(page, 1)).toBeVisible();
  // Guards against a tile that is present but collapsed. If there is no box the value is
  // undefined, which fails the comparison as well.
  expect((await tile(page, 1).boundingBox())?.width).toBeGreaterThan(40);
  await expect(page.locator('[data-page-failed]')).toHaveCount(0);
});
