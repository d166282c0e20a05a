/*
 * Drives imports through the browser's file chooser and compares the tiles on screen with what the
 * app has stored. It covers a reload while files are still coming in, a sound-only recording
 * labelled as video, and a choice above the limit of 100. The reload test depends on its order:
 * ids read before the reload are the yardstick for the list after it, and a directory planted by
 * hand shows that the sweep ran.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseForImport, confirmPick, currentGroupDir, drawnImage, listStored, recordedClip, storedResources, writeStoredText, type FixtureFile } from './import_helpers';
import { setUpVault, typeDigits } from './lock_helpers';

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

function shownTileIds(page: Page): Promise<number[]> {
  return page.locator('[data-album-tab="全部"] [data-resource-cell]').evaluateAll((cells) => cells.map((cell) => Number(cell.getAttribute('data-resource-cell'))));
}

/** The resource directories of the group that its list does not name. */
async function unnamedDirs(page: Page, dirName: string): Promise<string[]> {
  // A path such as /pebble_group/g/uuid/a.jpg splits into an empty string, the root, the group,
  // the uuid and the file name, so index 3 is the resource's own directory.
  const named = new Set((await storedResources(page, dirName)).map((item) => item.path.split('/')[3]));
  // The pattern leaves out the group's fixed directories, such as note and resource, which no
  // item's path names either; a missing group counts as empty.
  return ((await listStored(page, `/pebble_group/${dirName}`)) ?? []).filter((name) => uuidPattern.test(name) && !named.has(name));
}

test('a reload mid-import keeps every tile shown, and the next start sweeps what the cut-off import left', async ({ page }) => {
  test.slow();
  await setUpVault(page);
  const dirName = await currentGroupDir(page);
  const photos = await Promise.all([0, 1, 2, 3, 4].map((i) => drawnImage(page, `base${i}.jpg`, 'image/jpeg', 3000, 2000)));
  // Five drawings serve thirty files: IMG_07.jpg reuses drawing 7 % 5 = 2 under its own name.
  const files: FixtureFile[] = Array.from({ length: 30 }, (_, i) => ({ ...photos[i % photos.length], name: `IMG_${String(i).padStart(2, '0')}.jpg` }));
  await chooseForImport(page, files);
  await confirmPick(page);
  await expect.poll(async () => (await shownTileIds(page)).length, { timeout: 60_000 }).toBeGreaterThanOrEqual(12);
  const shown = await shownTileIds(page);
  // a copy whose record never reached the list, as a cut-off import leaves it
  const orphan = crypto.randomUUID();
  await writeStoredText(page, `/pebble_group/${dirName}/${orphan}/lost.jpg`, 'half a copy');
  await page.reload();
  await typeDigits(page, '1234');
  await expect(page.locator('[data-page="album"]')).toBeVisible();
  const kept = (await storedResources(page, dirName)).map((item) => item.id);
  // Containment rather than equality, because more items may be recorded between reading the tiles
  // and the reload.
  expect(kept).toEqual(expect.arrayContaining(shown));
  await expect(page.locator('[data-album-tab="全部"] [data-resource-cell]')).toHaveCount(kept.length);
  await expect.poll(() => unnamedDirs(page, dirName), { timeout: 20_000 }).toEqual([]);
  expect((await storedResources(page, dirName)).map((item) => item.id)).toEqual(kept);
});

test('a voice recording in a WebM is offered and imported as audio, with its length and no thumbnail', async ({ page }) => {
  await setUpVault(page);
  const dirName = await currentGroupDir(page);
  const recorded = await recordedClip(page, 'voice.webm', 'audio/webm;codecs=opus', 'audio', 2500);
  // The helper returns audio/webm; the override labels the same sound-only bytes as video, so the
  // type 2 expected below cannot come from the label.
  await chooseForImport(page, [{ ...recorded, mimeType: 'video/webm' }]);
  await expect(page.getByRole('checkbox', { name: '选择 voice.webm' })).toBeChecked();
  await expect(page.locator('[data-asset="voice.webm"]')).toContainText('voice.webm');
  await expect(page.getByText('加载失败', { exact: true })).toHaveCount(0);
  await confirmPick(page);
  await expect.poll(async () => (await storedResources(page, dirName)).length, { timeout: 30_000 }).toBe(1);
  const [item] = await storedResources(page, dirName);
  expect([item.type, item.thumbnail, item.name]).toEqual([2, null, 'voice.webm']);
  expect([1, 2, 3]).toContain(item.duration);
  await expect(page.getByText(/个资源添加失败/)).toHaveCount(0);
});

test('105 files chosen: the picker says only the first 100 are taken', async ({ page }) => {
  await setUpVault(page);
  const picture = await drawnImage(page, 'p.png', 'image/png', 20, 20);
  // Names run from p000 to p104, so p099 is the hundredth file and p100 the first one over the
  // limit.
  await chooseForImport(page, Array.from({ length: 105 }, (_, i) => ({ ...picture, name: `p${String(i).padStart(3, '0')}.png` })));
  await expect(page.getByText('最多只能选择 100 项', { exact: true })).toBeVisible();
  await expect(page.getByText('已选 100/100')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: '选择 p099.png' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: '选择 p100.png' })).not.toBeChecked();
});
