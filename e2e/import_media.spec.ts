/*
 * Imports pictures, videos and sound made in the test itself, then reads the app's storage back to
 * check the list entries, the copied bytes and the thumbnails. Each test sets up the vault, picks
 * files, confirms, and polls the stored list until the expected number of items is there; only
 * then are paths and pixels examined. Since the drawn pictures have four known coloured quarters,
 * a few corner pixels are enough to prove how a thumbnail was cropped or turned.
 */
import { expect, test } from '@playwright/test';
import { chooseForImport, confirmPick, currentGroupDir, drawnImage, listStored, readStoredBytes, recordedClip, storedResources, twoFrameGif } from './import_helpers';
import { setUpVault, typeDigits } from './lock_helpers';

/**
 * Stricter than a plain hex pattern: the third group must start with 4 and the fourth with 8, 9, a
 * or b, as in a random (version 4) UUID.
 */
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test.describe('importing pictures', () => {
  test('a JPEG and a PNG land in their own directories with 200 x 200 BMP thumbnails, and stay after a reload', async ({ page }) => {
    await setUpVault(page);
    const dirName = await currentGroupDir(page);
    const jpeg = await drawnImage(page, 'Photo 1.JPG', 'image/jpeg', 400, 300);
    const png = await drawnImage(page, 'wide.png', 'image/png', 100, 50);
    await chooseForImport(page, [jpeg, png]);
    await expect(page.getByRole('checkbox', { name: '选择 Photo 1.JPG' })).toBeChecked();
    await confirmPick(page);
    await expect.poll(async () => (await storedResources(page, dirName)).length, { timeout: 20_000 }).toBe(2);

    const items = await storedResources(page, dirName);
    expect(items.map((item) => [item.id, item.type, item.name])).toEqual([
      [1, 0, 'Photo 1.JPG'],
      [2, 0, 'wide.png'],
    ]);
    for (const [item, source] of [[items[0], jpeg], [items[1], png]] as const) {
      const [, root, group, uuid, name] = item.path.split('/');
      expect([root, group, name]).toEqual(['pebble_group', dirName, item.name]);
      expect(uuid).toMatch(uuidPattern);
      expect(await readStoredBytes(page, item.path)).toEqual(source.buffer);
      expect(item.thumbnail).toMatch(new RegExp(`^/pebble_group/${dirName}/${uuid}/\\d{13}\\.bmp$`));
      const thumbnail = (await readStoredBytes(page, item.thumbnail as string)) as Buffer;
      // 54 header bytes plus 200 x 200 pixels of 3 bytes make 120,054; a row is 600 bytes, a
      // multiple of four, so BMP adds no padding.
      expect(thumbnail.length).toBe(120_054);
      expect(thumbnail.subarray(0, 2).toString('latin1')).toBe('BM');
      // The directory holds the copy and its thumbnail, with no temporary file left beside them.
      expect((await listStored(page, `/pebble_group/${dirName}/${uuid}`))?.length).toBe(2);
    }
    // the 400 x 300 photo is cropped to its centre 300 x 300: the top-left pixel (last row in the file) is red
    const thumbnail = (await readStoredBytes(page, items[0].thumbnail as string)) as Buffer;
    const topLeft = 54 + 199 * 600;
    // BMP stores blue, green, red, so the offsets run backwards. Dividing by 32 absorbs the JPEG's
    // loss: 240 to 255 round to 8, and 0 to 15 round to 0.
    expect([thumbnail[topLeft + 2], thumbnail[topLeft + 1], thumbnail[topLeft]].map((v) => Math.round(v / 32))).toEqual([8, 0, 0]);
    await expect(page.locator('[data-aurel-overlay]')).toHaveCount(0);

    await page.reload();
    await typeDigits(page, '1234');
    // The id counter lives in localStorage, so after two imports it must still read 2 once the app
    // has started again.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('app_dev_resource_item_id'))).toBe('2');
    expect((await storedResources(page, dirName)).map((item) => item.name)).toEqual(['Photo 1.JPG', 'wide.png']);
  });

  test('an animated GIF gives the BMP of its first frame', async ({ page }) => {
    await setUpVault(page);
    const dirName = await currentGroupDir(page);
    await chooseForImport(page, [twoFrameGif('anim.gif')]);
    await confirmPick(page);
    await expect.poll(async () => (await storedResources(page, dirName)).length, { timeout: 20_000 }).toBe(1);
    const [item] = await storedResources(page, dirName);
    const thumbnail = (await readStoredBytes(page, item.thumbnail as string)) as Buffer;
    expect(thumbnail.length).toBe(120_054);
    // blue-green-red of the middle pixel: the red first frame, not the blue second one
    const middle = 54 + 100 * 600 + 100 * 3;
    // Exact values work here: the GIF frame is one flat palette colour, so neither lossy encoding
    // nor scaling shifts it.
    expect([thumbnail[middle + 2], thumbnail[middle + 1], thumbnail[middle]]).toEqual([255, 0, 0]);
  });
});

test('a photo turned by its EXIF orientation is cropped as it is shown', async ({ page }) => {
  await setUpVault(page);
  const dirName = await currentGroupDir(page);
  const stored = await drawnImage(page, 'turned.jpg', 'image/jpeg', 400, 300);
  // orientation 6: shown turned a quarter clockwise, 300 x 400, with the blue quarter top left and the red one top right
  const tiff = Buffer.from([0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  // The segment's length counts its own two bytes but not the marker: 6 + 26 bytes of body give
  // 34, written high byte first as 0, 34.
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff]), body]);
  // The segment goes right after the two-byte start marker. The pixels stay stored as 400 x 300,
  // so only this tag says that the photo is to be turned.
  const turned = { ...stored, buffer: Buffer.concat([stored.buffer.subarray(0, 2), app1, stored.buffer.subarray(2)]) };
  await chooseForImport(page, [turned]);
  await confirmPick(page);
  await expect.poll(async () => (await storedResources(page, dirName)).length, { timeout: 20_000 }).toBe(1);
  const [item] = await storedResources(page, dirName);
  const thumbnail = (await readStoredBytes(page, item.thumbnail as string)) as Buffer;
  const topRow = 54 + 199 * 600;
  // Reorders blue, green, red into red, green, blue and reduces each to a scale of 0 to 4, where
  // 224 to 255 become 4 and 0 to 31 become 0.
  const rgb = (at: number) => [thumbnail[at + 2], thumbnail[at + 1], thumbnail[at]].map((v) => Math.round(v / 64));
  expect(rgb(topRow)).toEqual([0, 0, 4]);
  // 597 = 199 x 3 is the last pixel of the row. If the tag were ignored, the two corners would be
  // red and green instead of blue and red.
  expect(rgb(topRow + 597)).toEqual([4, 0, 0]);
});

test('a photo of 50 MP gets its thumbnail like any other', async ({ page }) => {
  test.setTimeout(120_000);
  await setUpVault(page);
  const dirName = await currentGroupDir(page);
  // 8192 x 6144 is 50,331,648 pixels; the centre square is 6144 wide, which leaves (8192 - 6144) /
  // 2 = 1024 on either side.
  const large = await drawnImage(page, 'large.jpg', 'image/jpeg', 8192, 6144);
  await chooseForImport(page, [large]);
  await confirmPick(page);
  await expect.poll(async () => (await storedResources(page, dirName)).length, { timeout: 60_000 }).toBe(1);
  const [item] = await storedResources(page, dirName);
  const thumbnail = (await readStoredBytes(page, item.thumbnail as string)) as Buffer;
  expect(thumbnail.length).toBe(120_054);
  // the centre square starts 1024 px in: its top-left is still the red quarter, its top-right the green one
  const topRow = 54 + 199 * 600;
  expect([thumbnail[topRow + 2], thumbnail[topRow + 1], thumbnail[topRow]].map((v) => Math.round(v / 64))).toEqual([4, 0, 0]);
  expect([thumbnail[topRow + 599], thumbnail[topRow + 598], thumbnail[topRow + 597]].map((v) => Math.round(v / 64))).toEqual([0, 4, 0]);
});

test.describe('importing videos and audio', () => {
  test('an H.264 MP4 and a VP9 WebM get the JPEG of their first frame under ".bmp"; an audio file gets no thumbnail', async ({ page }) => {
    await setUpVault(page);
    const dirName = await currentGroupDir(page);
    const [mp4, webm, m4a] = await Promise.all([
      recordedClip(page, 'clip.mp4', 'video/mp4;codecs=avc1', 'video', 2500),
      recordedClip(page, 'clip.webm', 'video/webm;codecs=vp9', 'video', 2500),
      recordedClip(page, 'voice.m4a', 'audio/mp4', 'audio', 2500),
    ]);
    await chooseForImport(page, [mp4, webm, m4a]);
    await expect(page.getByRole('checkbox', { name: /^选择 / })).toHaveCount(3);
    await confirmPick(page);
    await expect.poll(async () => (await storedResources(page, dirName)).length, { timeout: 30_000 }).toBe(3);
    const items = await storedResources(page, dirName);
    // Type 1 is video and 2 is audio, against 0 for the pictures above; ids follow the order in
    // which the files were handed over.
    expect(items.map((item) => [item.id, item.type, item.name])).toEqual([
      [1, 1, 'clip.mp4'],
      [2, 1, 'clip.webm'],
      [3, 2, 'voice.m4a'],
    ]);
    for (const video of items.slice(0, 2)) {
      expect(video.thumbnail).toMatch(/\/\d{13}\.bmp$/);
      const jpeg = (await readStoredBytes(page, video.thumbnail as string)) as Buffer;
      // Despite the .bmp name the content is a JPEG: it has to open with FF D8 and close with FF
      // D9, so a file cut short fails too.
      expect([jpeg[0], jpeg[1], jpeg[jpeg.length - 2], jpeg[jpeg.length - 1]]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
      // whole seconds of a clip recorded for 2.5 s (a busy machine records a little less)
      expect([1, 2]).toContain(video.duration);
    }
    const audio = items[2];
    expect(audio.thumbnail).toBeNull();
    expect([1, 2]).toContain(audio.duration);
    // Cutting the path at its last slash gives the resource's directory, which holds the recording
    // alone because no thumbnail was made.
    expect(await listStored(page, audio.path.slice(0, audio.path.lastIndexOf('/')))).toEqual(['voice.m4a']);
    expect(await readStoredBytes(page, audio.path)).toEqual(m4a.buffer);
  });
});
