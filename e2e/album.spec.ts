/*
 * Drives the album tab against seeded resources and checks what the tiles show as well as what
 * gets downloaded, written to a folder or moved to the trash. Most tests seed `threeKinds`, whose
 * ids 1, 2 and 3 are an image, a video and an audio file; the expected id lists and "全选 (n/m)"
 * counts follow from that. `headerNames` and `idsIn` take a single snapshot, so tests poll them
 * where a change may still be under way.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { albumTab, albumWith, headers, longPress, pngBytes, storedTrash, tapText, tapUntil, tile, type SeedResource } from './album_helpers';
import { confirmPick, drawnImage, type FixtureFile } from './import_helpers';
import { settled } from './lock_helpers';

const now = Date.now();
/**
 * The section header of the current month, in local time. `getMonth()` counts from 0, so March
 * 2025 gives 2 + 1, padded to "03", and the header is "2025年03月".
 */
const month = (() => {
  const date = new Date(now);
  return `${date.getFullYear()}年${String(date.getMonth() + 1).padStart(2, '0')}月`;
})();

/** An image, a video of 75 s and an audio file, imported in that order this month. */
async function threeKinds(page: Page): Promise<SeedResource[]> {
  const picture = await pngBytes(page, '#3366ff');
  // `createTime` rises with the id, so the newest-first order the tests expect is 3, 2, 1.
  return [
    { id: 1, type: 0, name: 'photo.png', bytes: picture, thumbnail: picture, createTime: now - 3000 },
    { id: 2, type: 1, name: 'clip.mp4', bytes: [0, 0, 0, 24, 102, 116, 121, 112], thumbnail: await pngBytes(page, '#22aa44'), duration: 75, createTime: now - 2000 },
    { id: 3, type: 2, name: 'voice.mp3', bytes: [73, 68, 51, 4, 0, 0], duration: 61, createTime: now - 1000 },
  ];
}

/**
 * Section names in DOM order. `evaluateAll` doesn't wait for elements and gives an empty list when
 * nothing matches.
 */
function headerNames(page: Page, label = '全部'): Promise<(string | null)[]> {
  return headers(page, label).evaluateAll((elements) => elements.map((element) => element.getAttribute('data-album-header')));
}

/**
 * Ids in DOM order, which the tests take as the display order. The pinned section comes first, so
 * pinning video 2 turns 3, 2, 1 into 2, 3, 1.
 */
function idsIn(page: Page, label = '全部'): Promise<number[]> {
  return albumTab(page, label)
    .locator('[data-resource-cell]')
    .evaluateAll((elements) => elements.map((element) => Number(element.getAttribute('data-resource-cell'))));
}

async function showTab(page: Page, label: string): Promise<void> {
  await page.locator('[data-page="album"]').getByText(label, { exact: true }).first().click();
  // The click alone doesn't prove that the tab has arrived. Its panel counts as shown once its
  // left edge is at 0 in the viewport, rounded so that a fraction of a pixel doesn't matter.
  await expect.poll(() => albumTab(page, label).evaluate((element) => Math.round(element.getBoundingClientRect().left))).toBe(0);
}

/** Taps the control that starts the import and picks the file in the chooser and the picker. */
async function importThrough(page: Page, control: Locator, file: FixtureFile): Promise<void> {
  // The listener has to exist before the click, or a chooser that opens at once would be missed.
  const chooser = page.waitForEvent('filechooser');
  await control.click({ force: true });
  await (await chooser).setFiles([file]);
  await expect(page.getByText('最近', { exact: true })).toBeVisible();
  await settled(page);
  await confirmPick(page);
}

async function enterSelectMode(page: Page): Promise<void> {
  // The icon sits in the frame around the album and not inside the album element, hence the climb
  // to the ancestor first.
  await page.locator('[data-page="album"]').locator('xpath=ancestor::*[@data-page-frame]').locator('img[src="assets/images/manage.svg"]').click();
  await expect(page.getByText(/^全选 \(/)).toBeVisible();
}

test.describe('the album tab', () => {
  test('sections by month with the pinned video on top of "全部" and "视频" only; "全选" on "图片" takes the whole group', async ({ page }) => {
    await albumWith(page, threeKinds);
    await expect.poll(() => headerNames(page)).toEqual([month]);
    expect(await idsIn(page)).toEqual([3, 2, 1]);
    // The seeded duration of 75 seconds is one minute and 15 seconds.
    await expect(tile(page, 2).locator('[data-cell="badge"]')).toContainText('1:15');

    await longPress(page, 2);
    const rows = page.locator('[data-aurel="sheet-menu"] [data-qd="text"]');
    await expect(rows).toHaveText(['置顶', '打开', '详情', '选择', '保存', '删除', '取消']);
    await tapText(page, '置顶');
    await expect.poll(() => headerNames(page)).toEqual(['置顶', month]);
    expect(await idsIn(page)).toEqual([2, 3, 1]);
    await showTab(page, '视频');
    // The only video is now pinned, so its month section disappears from this tab instead of
    // staying behind empty.
    await expect.poll(() => headerNames(page, '视频')).toEqual(['置顶']);
    await showTab(page, '图片');
    await expect.poll(() => headerNames(page, '图片')).toEqual([month]);

    await enterSelectMode(page);
    // The count covers the whole album although this tab shows a single picture, so "全选" goes from
    // 0/3 straight to 3/3.
    await expect(page.getByText('全选 (0/3)', { exact: true })).toBeVisible();
    await tapText(page, '全选 (0/3)');
    await expect(page.getByText('全选 (3/3)', { exact: true })).toBeVisible();

    // unpinning puts the video back into its month
    await tapText(page, '完成');
    await showTab(page, '全部');
    await longPress(page, 2);
    await tapText(page, '取消置顶');
    await expect.poll(() => headerNames(page)).toEqual([month]);
  });

  test('saving the image and the audio to "相册" downloads the image and keeps the audio selected', async ({ page }) => {
    await albumWith(page, threeKinds);
    await enterSelectMode(page);
    await tile(page, 1).click();
    await tile(page, 3).click();
    await expect(page.getByText('全选 (2/3)', { exact: true })).toBeVisible();
    await tapText(page, '保存');
    await expect(page.getByText('请选择保存的目标位置', { exact: true })).toBeVisible();
    // Registered before the tap that starts the download, so the event can't slip by.
    const download = page.waitForEvent('download');
    await tapText(page, '相册');
    expect((await download).suggestedFilename()).toBe('photo.png');
    await expect(page.getByText('保存成功', { exact: true })).toBeVisible();
    // Only what was saved leaves the selection, so 2 of 3 becomes 1 of 3. The total stays at 3
    // because saving takes nothing out of the album.
    await expect(page.getByText('全选 (1/3)', { exact: true })).toBeVisible();
    await expect(tile(page, 3)).toHaveAttribute('data-selected', '');
    await expect(tile(page, 1)).not.toHaveAttribute('data-selected', '');
  });

  test('"文件夹" writes the chosen items into the picked folder', async ({ page }) => {
    await albumWith(page, threeKinds);
    // the folder picker hands out a folder of the page's own storage
    await page.evaluate(() => {
      // The real picker is a native dialog that the test can't operate, so it is replaced before
      // the save begins. The replacement returns a genuine directory handle, which lets the test
      // read the written files back afterwards.
      Object.assign(window, {
        showDirectoryPicker: async () => (await navigator.storage.getDirectory()).getDirectoryHandle('picked', { create: true }),
      });
    });
    await longPress(page, 2);
    await tapText(page, '保存');
    await tapText(page, '文件夹');
    await expect(page.getByText('保存成功', { exact: true })).toBeVisible();
    const names = await page.evaluate(async () => {
      // Without `create`, this lookup fails if the save never asked for the folder.
      const picked = await (await navigator.storage.getDirectory()).getDirectoryHandle('picked');
      const found: string[] = [];
      // The cast only tells TypeScript about `keys()`, which yields the entry names one at a time.
      for await (const name of (picked as unknown as { keys(): AsyncIterable<string> }).keys()) found.push(name);
      return found;
    });
    expect(names).toEqual(['clip.mp4']);
  });

  test('a resource deleted from its menu leaves the selection; the batch delete then makes one trash entry per resource', async ({ page }) => {
    await albumWith(page, threeKinds);
    await enterSelectMode(page);
    await tile(page, 1).click();
    await tile(page, 2).click();
    await expect(page.getByText('全选 (2/3)', { exact: true })).toBeVisible();

    await longPress(page, 1);
    await tapUntil(page, '删除', page.getByText('是否删除：当前资源，数据会保留 30 天，到期自动清理。', { exact: true }));
    await tapText(page, '确定');
    await expect(tile(page, 1)).toHaveCount(0);
    // Both numbers drop by one, from 2/3 to 1/2, because resource 1 was selected and also part of
    // the total.
    await expect(page.getByText('全选 (1/2)', { exact: true })).toBeVisible();

    await tapUntil(page, '删除', page.getByText('是否删除：1个资源，数据会保留 30 天，到期自动清理。', { exact: true }));
    await tapText(page, '确定');
    await expect(tile(page, 2)).toHaveCount(0);
    await expect(page.getByText(/^全选 \(/)).toHaveCount(0);
    // `displayData` is JSON text that holds the resource's id. The entries come from two
    // deletions, first 1 through its menu and then 2 through the select bar. They are polled
    // because a vanished tile doesn't prove that its entry is stored yet.
    await expect.poll(async () => (await storedTrash(page)).map((entry) => JSON.parse(entry.displayData).id as number)).toEqual([1, 2]);

    // the last one through the select bar: an empty album without the bar's icons
    await enterSelectMode(page);
    // Only the audio file, id 3, is left, so the total is 1.
    await tapText(page, '全选 (0/1)');
    await tapUntil(page, '删除', page.getByText('是否删除：1个资源，数据会保留 30 天，到期自动清理。', { exact: true }));
    await tapText(page, '确定');
    await expect(albumTab(page, '全部').getByText('暂无资源', { exact: true })).toBeVisible();
    await expect(albumTab(page, '全部').getByText('添加', { exact: true })).toBeVisible();
    await expect(page.getByText(/^全选 \(/)).toHaveCount(0);
    await expect(page.locator('img[src="assets/images/manage.svg"]')).toHaveCount(0);
    // One entry for each of the three deletions: the later ones add to the trash and replace
    // nothing.
    expect((await storedTrash(page)).length).toBe(3);
  });

  test('with "imageMask" 1 the picture tiles are blurred, the audio tile is not', async ({ page }) => {
    await albumWith(page, threeKinds, { imageMask: 1 });
    await expect(tile(page, 1)).toHaveAttribute('data-blur', '');
    await expect(tile(page, 2)).toHaveAttribute('data-blur', '');
    await expect(tile(page, 3)).not.toHaveAttribute('data-blur', '');
    // The attribute only marks the tile; the computed filter shows that the picture itself is
    // drawn blurred.
    await expect(tile(page, 1).locator('[data-cell="picture"]')).toHaveCSS('filter', /blur/);
  });

  test('a tap opens the preview; an empty type tab offers "添加"', async ({ page }) => {
    const one = async (p: Page): Promise<SeedResource[]> => [{ id: 1, type: 0, name: 'a.png', bytes: await pngBytes(p, '#ff0000'), thumbnail: await pngBytes(p, '#ff0000'), createTime: now }];
    await albumWith(page, one);
    await showTab(page, '视频');
    // The album holds one image, so this tab is empty while the album as a whole is not, and the
    // text names videos instead of resources.
    await expect(albumTab(page, '视频').getByText('暂无视频', { exact: true })).toBeVisible();
    await expect(albumTab(page, '视频').getByText('添加', { exact: true })).toBeVisible();
    await showTab(page, '全部');
    await tile(page, 1).click();
    await expect(page.locator('[data-page="preview_media"]')).toBeVisible();
  });

  test('an imported picture shows at the head of this month in "全部" and "图片"', async ({ page }) => {
    await albumWith(page, threeKinds);
    await importThrough(page, page.locator('img[src="assets/images/add.svg"]'), await drawnImage(page, 'new.png', 'image/png', 60, 40));
    // The import gets the next id, 4, and leads the list as the newest entry.
    await expect.poll(() => idsIn(page)).toEqual([4, 3, 2, 1]);
    await showTab(page, '图片');
    // The new picture stands before the seeded one; the video and the audio file are filtered out.
    await expect.poll(() => idsIn(page, '图片')).toEqual([4, 1]);
  });
});

test('the empty album\'s "添加" starts the import', async ({ page }) => {
  await albumWith(page, async () => []);
  // With no tiles there is an "添加" inside the tab itself, and it has to lead through the same
  // chooser and picker as the icon in the bar.
  await importThrough(page, albumTab(page, '全部').getByText('添加', { exact: true }), await drawnImage(page, 'first.png', 'image/png', 30, 30));
  await expect.poll(() => idsIn(page)).toEqual([1]);
  // The manage icon is missing while the album is empty, so its return shows that the bar has
  // noticed the first resource.
  await expect(page.locator('img[src="assets/images/manage.svg"]')).toBeVisible();
});
