/*
 * Checks backup packages end to end: groups are seeded and packed inside the page, the package is
 * copied to disk, possibly altered, and picked again through the file input. Page-side work goes
 * through window.pebbleBackup, while bytes are compared and changed here in Node. Refusal tests
 * take a dump of the vault first and expect the same dump after each attempt. Packing with
 * encryption needs setBackupPassword to have been called before.
 */
import { BlobWriter, TextReader, ZipWriter } from '@zip.js/zip.js';
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import type { RunOutcome } from '../src/test_support/backup_test_page';
import { expect, openBackupPage, test } from './backup_helpers';

/**
 * The manifest lists the packed groups and is the first entry of a package.
 */
const manifestName = 'packPebbleGroupListData.json';

/**
 * The values travel as one tuple because evaluate hands a single argument to the page. One file is
 * made for each size, and the returned group carries the id and directory name the tests need.
 */
async function seed(page: Page, name: string, sizes: number[], withContent = false) {
  return page.evaluate(([n, s, w]) => window.pebbleBackup.seedGroup(n, { sizes: s, withContent: w }), [name, sizes, withContent] as const);
}

/**
 * Fails at once on an error, so callers can rely on the outcome's path. The cancel test calls the
 * page directly because there an error is expected.
 */
async function pack(page: Page, ids: number[], encrypt: boolean, name = 'p.pcbk') {
  const outcome = await page.evaluate(([i, e, n]) => window.pebbleBackup.pack(i, e, n), [ids, encrypt, name] as const);
  expect(outcome.error).toBeNull();
  return outcome;
}

/** Copies a package out of the vault to a file on disk, as a user's download would be. */
async function saveOut(page: Page, path: string, file: string): Promise<Buffer> {
  // The bytes cross from page to Node as base64 text, since the result of evaluate has to be
  // serialisable.
  const bytes = Buffer.from(await page.evaluate((p) => window.pebbleBackup.readBase64(p), path), 'base64');
  await writeFile(file, bytes);
  return bytes;
}

/**
 * Picks the file through the page's input as a user would. A refusal comes back as a value in the
 * outcome and not as an exception, so tests can inspect it.
 */
async function importFile(page: Page, file: string, password: string | null = null): Promise<RunOutcome> {
  await page.getByLabel('备份文件').setInputFiles(file);
  return page.evaluate((p) => window.pebbleBackup.unpackPicked(p), password);
}

/** The vault outside the temporary root, file by file. */
async function vaultOutsideTemp(page: Page): Promise<Record<string, string>> {
  // Working files of an import may remain in the temporary root and do not count as a change to
  // the vault.
  const all = await page.evaluate(() => window.pebbleBackup.dump());
  return Object.fromEntries(Object.entries(all).filter(([path]) => !path.startsWith('/pebble_temp/')));
}

test('packing groups A and C stores the manifest and their files only', async ({ persistent: { page } }) => {
  await openBackupPage(page);
  const a = await seed(page, 'A', [100, 2000]);
  const b = await seed(page, 'B', [300]);
  const c = await seed(page, 'C', [400], true);
  // The ids are given as C, A, yet the manifest is expected to list A, C: the order of the request
  // does not carry over.
  const outcome = await pack(page, [c.pebbleGroupId, a.pebbleGroupId], false);
  const entries = await page.evaluate((p) => window.pebbleBackup.zipEntries(p), outcome.path);
  expect(entries[0]).toBe(manifestName);
  const files = Object.keys(await page.evaluate(() => window.pebbleBackup.dump('/pebble_group')))
    .filter((path) => !path.endsWith('/'))
    .map((path) => path.slice('/pebble_group/'.length));
  const expected = files.filter((name) => name.startsWith(a.dirName) || name.startsWith(c.dirName));
  // Both sides are sorted because only the manifest has a fixed place; the order of the other
  // entries is left open.
  expect([...entries.slice(1)].sort()).toEqual([...expected].sort());
  expect(entries.some((name) => name.startsWith(b.dirName))).toBe(false);
  const manifest = JSON.parse(await page.evaluate((p) => window.pebbleBackup.readText(p), `/pebble_group/${manifestName}`));
  expect(manifest.rootPath).toBe('/pebble_group');
  expect(manifest.list.map((g: { pebbleGroupName: string }) => g.pebbleGroupName)).toEqual(['A', 'C']);
  // A plain pack reports values that never fall and end no higher than 0.6. The rest of the scale
  // belongs to encryption.
  expect(outcome.progress.every((v, i, all) => v >= 0 && v <= 0.6 && (i === 0 || v >= all[i - 1]))).toBe(true);
});

// The same round trip is run for a plain and for an encrypted package; they differ in progress
// range, first bytes and password.
for (const encrypt of [false, true]) {
  test(`${encrypt ? 'an encrypted' : 'a plain'} package imported twice renumbers everything and leaves the picked file alone`, async ({ persistent: { page, dir } }) => {
    await openBackupPage(page);
    await page.evaluate(() => window.pebbleBackup.setBackupPassword('abc123'));
    const a = await seed(page, 'A', [3000, 5000, 70_000], true);
    const outcome = await pack(page, [a.pebbleGroupId], encrypt);
    expect(outcome.progress.at(-1)).toBeCloseTo(encrypt ? 1 : 0.6, 5);
    const backRoot = Object.keys(await page.evaluate(() => window.pebbleBackup.dump('/pebble_back')));
    // The package must be the only thing left, so an encrypted run has removed the unencrypted
    // archive it was made from.
    expect(backRoot).toEqual(['/pebble_back/p.pcbk']);
    const file = join(dir, 'picked.pcbk');
    const picked = await saveOut(page, outcome.path, file);
    // These four bytes are the zip signature of a first entry. An encrypted package must not begin
    // with them.
    expect(picked.subarray(0, 4).equals(Buffer.from([0x50, 0x4b, 0x03, 0x04]))).toBe(!encrypt);

    // ids 1..3 resources, 1 memo, 1 person (sections 1, 2), 1 note were drawn by the seed; groups 1 and 2 exist
    const rounds = [
      { group: 3, resources: [4, 5, 6], memo: 2, person: 2, sections: [3, 4], note: 2, sameDir: false },
      { group: 4, resources: [7, 8, 9], memo: 3, person: 3, sections: [5, 6], note: 3, sameDir: false },
    ];
    // Starts with the source group's directory, so an import that reused it, or the directory of
    // the earlier import, is caught.
    const dirs = new Set([a.dirName]);
    for (const round of rounds) {
      const result = await importFile(page, file, encrypt ? 'abc123' : null);
      expect(result.error).toBeNull();
      expect(result.groups).toHaveLength(1);
      const [group] = result.groups ?? [];
      expect(group.pebbleGroupId).toBe(round.group);
      expect(group.pebbleGroupName).toBe('A');
      expect(dirs.has(group.dirName)).toBe(false);
      dirs.add(group.dirName);
      // one pass: an encrypted package is read through the cipher from 0, a plain one from 0.4
      expect(result.progress.every((v, i, all) => v >= (encrypt ? 0 : 0.4) && (i === 0 || v >= all[i - 1]))).toBe(true);
      expect(result.progress[0]).toBe(encrypt ? 0 : 0.4);
      expect(result.progress.at(-1)).toBe(1);
      const base = `/pebble_group/${group.dirName}`;
      const read = async (path: string) => JSON.parse(await page.evaluate((p) => window.pebbleBackup.readText(p), `${base}/${path}`));
      const resources = await read('resource/resource_list.json');
      expect(resources.list.map((r: { id: number }) => r.id)).toEqual(round.resources);
      // Pins are translated along with the ids: resource 1 was pinned in the source, so 4 is in
      // the first round and 7 in the second.
      expect(resources.topIdList).toEqual([round.resources[0]]);
      // The stored paths must point into the new directory, or the copy would depend on files of
      // the original group.
      for (const r of resources.list) expect(r.path.startsWith(`${base}/`)).toBe(true);
      expect(resources.list[1].createTime).toEqual(expect.any(Number));
      const memos = await read('record/record_list.json');
      expect(memos.list.map((m: { id: number }) => m.id)).toEqual([round.memo]);
      expect(memos.topIdList).toEqual([round.memo]);
      const persons = await read('person/person_list.json');
      expect(persons.topIdList).toEqual([]);
      expect(persons.list[0].id).toBe(round.person);
      expect(persons.list[0].partList.map((p: { id: number }) => p.id)).toEqual(round.sections);
      expect(persons.list[0].topIdList).toEqual([round.sections[1]]);
      expect(persons.list[0].headItem.id).toBe(round.resources[0]);
      const notes = await read('note/note_list.json');
      expect(notes.list[0].id).toBe(round.note);
      // An attachment whose id is 0 keeps it, while one that refers to a listed resource takes its
      // new id: the second resource is 5 in the first round and 8 in the second.
      expect(notes.list[0].todoList[0].resourceList.map((r: { id: number }) => r.id)).toEqual([0, round.resources[1]]);
      // A reference holds a copy of the resource's creation time, and that copy must agree with
      // the list.
      expect(notes.list[0].todoList[0].resourceList[1].createTime).toBe(resources.list[1].createTime);
      const copy = await page.evaluate(() => window.pebbleBackup.dump('/pebble_temp'));
      // No decrypted copy of the package may stay behind in the temporary root.
      expect(Object.keys(copy).some((path) => path.endsWith('.decrypt'))).toBe(false);
      expect((await readFile(file)).equals(picked)).toBe(true);
    }
    const groupList = JSON.parse(await page.evaluate(() => window.pebbleBackup.readText('/pebble_public/pebble_group_list_1.json')));
    // Names are not made unique: the seeded group and the two imports all stay "A" and differ by
    // id and directory.
    expect(groupList.list.map((g: { pebbleGroupName: string }) => g.pebbleGroupName)).toEqual(['默认分组', 'A', 'A', 'A']);
  });
}

/**
 * Builds an archive with entries in the given order, so that the manifest can come first as in a
 * real package. Level 0 stores the texts without compression.
 */
async function craft(names: Array<[string, string]>): Promise<Buffer> {
  const writer = new ZipWriter(new BlobWriter());
  for (const [name, text] of names) await writer.add(name, new TextReader(text), { level: 0 });
  return Buffer.from(await (await writer.close()).arrayBuffer());
}

test('crafted and damaged packages are refused and leave the vault as it was', async ({ persistent: { page, dir } }) => {
  await openBackupPage(page);
  await page.evaluate(() => window.pebbleBackup.setBackupPassword('abc123'));
  const a = await seed(page, 'A', [3000], true);
  const plain = await saveOut(page, (await pack(page, [a.pebbleGroupId], false, 'plain.pcbk')).path, join(dir, 'plain.pcbk'));
  await saveOut(page, (await pack(page, [a.pebbleGroupId], true, 'locked.pcbk')).path, join(dir, 'locked.pcbk'));
  // Names a directory also used by several of the entries below, so those are refused for the form
  // of their path and not for belonging to an unknown group.
  const manifest = JSON.stringify({ rootPath: '/pebble_group', list: [{ pebbleGroupId: 1, pebbleGroupName: 'X', dirName: a.dirName }] });
  const flipped = Buffer.from(plain);
  // Changes a copy, because the truncated case is cut from the untouched bytes. XOR with 0xff
  // inverts all eight bits, so the byte is certain to differ.
  flipped[Math.floor(flipped.length / 3)] ^= 0xff;
  // Covers climbing out with "..", absolute and drive paths, a backslash, a NUL character, an
  // empty segment and a leading dot.
  const names = ['../evil.txt', `${a.dirName}/../../evil.txt`, '/abs.txt', 'C:/x.txt', `${a.dirName}\\x.txt`, `${a.dirName}/a\0b`, `${a.dirName}//x`, './x'];
  const cases: Array<{ what: string; bytes?: Buffer; name?: string }> = [
    ...names.map((name) => ({ what: name, name })),
    { what: 'an entry outside the manifest', name: '0b6f9c8e-1d2a-4c3b-9e8f-7a6b5c4d3e2f/x.txt' },
    { what: 'truncated', bytes: plain.subarray(0, plain.length - 100) },
    { what: 'flipped byte', bytes: flipped },
  ];
  // Taken once, after packing, so every case is held against the same state and a trace left by
  // one shows up.
  const before = await vaultOutsideTemp(page);
  for (const item of cases) {
    // A case with a name gets a crafted archive of two entries; the others bring their bytes with
    // them.
    const bytes = item.name ? await craft([[manifestName, manifest], [item.name, 'x']]) : (item.bytes as Buffer);
    const file = join(dir, 'bad.pcbk');
    await writeFile(file, bytes);
    const result = await importFile(page, file);
    expect(result.error, item.what).toBe('备份文件格式异常！');
    expect(await vaultOutsideTemp(page), item.what).toEqual(before);
    expect((await readFile(file)).equals(bytes), item.what).toBe(true);
  }
  for (const password of ['wrong-1', null]) {
    const result = await importFile(page, join(dir, 'locked.pcbk'), password);
    // A wrong or absent password is not reported as a damaged file: the outcome has neither groups
    // nor an error, which callers must tell apart from success.
    expect(result).toMatchObject({ groups: null, error: null });
    expect(await vaultOutsideTemp(page)).toEqual(before);
  }
});

test('a cancelled pack removes its plaintext archive and its partial package', async ({ persistent: { page } }) => {
  await openBackupPage(page);
  await page.evaluate(() => window.pebbleBackup.setBackupPassword('abc123'));
  // 300 MiB make the pack last long enough for the cancel to arrive while it is running.
  const a = await seed(page, 'A', [300 * 1024 * 1024]);
  // The encrypted pack is cancelled at two delays, so that the cancel can fall into different
  // stages of the work.
  for (const [encrypt, afterMs] of [[false, 300], [true, 300], [true, 2500]] as const) {
    const outcome = await page.evaluate(([id, e, ms]) => window.pebbleBackup.pack([id], e, 'c.pcbk', ms), [a.pebbleGroupId, encrypt, afterMs] as const);
    // a fast machine may finish first; then the package is whole
    if (outcome.error === null) {
      expect(Object.keys(await page.evaluate(() => window.pebbleBackup.dump('/pebble_back')))).toEqual(['/pebble_back/c.pcbk']);
      // Removed so that the next round starts from an empty directory; otherwise its final check
      // would find this package.
      await page.evaluate(() => window.pebbleBackup.removeFile('/pebble_back/c.pcbk'));
      continue;
    }
    expect(outcome.error).toContain('AbortError');
    // Neither the archive nor a partly written package may remain after the cancel.
    expect(Object.keys(await page.evaluate(() => window.pebbleBackup.dump('/pebble_back')))).toEqual([]);
  }
});

test('a package whose records name paths outside their group is refused whole', async ({ persistent: { page, dir } }) => {
  await openBackupPage(page);
  await seed(page, 'A', [3000], true);
  // a group directory this vault does not have, so no renaming could make the paths fit
  const group = '3f0c2a9e-8b7d-4c6e-9a1f-2d3e4c5b6a79';
  // Reads a directory name from the vault's own group list, so the thumbnail case points into a
  // group that really exists here.
  const other = (await page.evaluate(() => window.pebbleBackup.readText('/pebble_public/pebble_group_list_1.json'))).match(/"dirName":"([0-9a-f-]{36})"/)?.[1];
  const resourceDir = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
  // A well-formed record. The resource cases replace a single field of it, so a refusal can only
  // come from that field.
  const good = { id: 1, type: 0, name: 'p.jpg', path: `/pebble_group/${group}/${resourceDir}/p.jpg`, thumbnail: `/pebble_group/${group}/${resourceDir}/1.bmp`, createTime: 1 };
  // Its id 99 is in no resource list of the package, so the reference cannot be matched to a
  // resource and its path has to be checked on its own.
  const stray = { ...good, id: 99, path: '/pebble_public/pebble_division_list.json' };
  // The given fields are spread last and therefore override the good ones.
  const resources = (fields: Record<string, unknown>) => ({ resource: { list: [{ ...good, ...fields }], topIdList: [] } });
  const cases: Array<{ what: string; lists: Record<string, unknown> }> = [
    { what: 'the spaces list as a resource', lists: resources({ path: '/pebble_public/pebble_division_list.json' }) },
    { what: 'a path climbing out of the group', lists: resources({ path: `/pebble_group/${group}/../../pebble_public/pebble_division_list.json` }) },
    { what: 'a thumbnail in another group', lists: resources({ thumbnail: `/pebble_group/${other}/${resourceDir}/1.bmp` }) },
    { what: 'a file outside a resource directory', lists: resources({ path: `/pebble_group/${group}/resource/resource_list.json` }) },
    { what: 'a note attachment kept with id 0', lists: { note: { list: [{ id: 1, todoList: [{ title: 't', resourceList: [stray] }] }], topIdList: [] } } },
    { what: 'a person head image kept with id 0', lists: { person: { list: [{ id: 1, headItem: stray }], topIdList: [] } } },
    { what: 'a person section resource kept with id 0', lists: { person: { list: [{ id: 1, partList: [{ id: 2, resourceList: [stray] }] }], topIdList: [] } } },
  ];
  const manifest = JSON.stringify({ rootPath: '/pebble_group', list: [{ pebbleGroupId: 1, pebbleGroupName: 'X', dirName: group }] });
  const before = await vaultOutsideTemp(page);
  for (const item of cases) {
    // Each package also contains the picture that the good path names, so a missing file is not
    // the cause of the refusal.
    const entries: Array<[string, string]> = [[manifestName, manifest], [`${group}/${resourceDir}/p.jpg`, 'jpeg']];
    // The kind gives both directory and file name: "note" becomes note/note_list.json inside the
    // group.
    for (const [kind, list] of Object.entries(item.lists)) entries.push([`${group}/${kind}/${kind}_list.json`, JSON.stringify(list)]);
    const bytes = await craft(entries);
    const file = join(dir, 'stray.pcbk');
    await writeFile(file, bytes);
    const result = await importFile(page, file);
    expect(result.error, item.what).toBe('备份文件格式异常！');
    expect(await vaultOutsideTemp(page), item.what).toEqual(before);
    expect((await readFile(file)).equals(bytes), item.what).toBe(true);
  }
});

test('a picture renamed to a package is no package, and no password is asked for it', async ({ persistent: { page } }) => {
  await openBackupPage(page);
  const before = await vaultOutsideTemp(page);
  // The fixture is found relative to this module, so the test does not depend on the working
  // directory.
  await page.getByLabel('备份文件').setInputFiles({ name: 'photo.pcbk', mimeType: 'application/octet-stream', buffer: await readFile(join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'photo.jpg')) });
  // Calls the page directly because it needs the callback that counts password prompts, which
  // importFile does not pass.
  const asked = await page.evaluate(async () => {
    let prompts = 0;
    const input = document.getElementById('pick') as HTMLInputElement;
    const outcome = await window.pebbleBackup.unpackPicked('abc123', () => (prompts += 1));
    return { outcome, prompts, name: input.files?.[0]?.name };
  });
  expect(asked.name).toBe('photo.pcbk');
  expect(asked.outcome.error).toBe('备份文件格式异常！');
  // A password is at hand, yet the count must stay 0: the content has to be recognised as no
  // package before anyone is asked.
  expect(asked.prompts).toBe(0);
  expect(await vaultOutsideTemp(page)).toEqual(before);
});

test('large files come back byte for byte from a plain and an encrypted package, and a byte changed inside one is refused', async ({ persistent: { page, dir } }) => {
  await openBackupPage(page);
  await page.evaluate(() => window.pebbleBackup.setBackupPassword('abc123'));
  const mib = 1024 * 1024;
  // summed in pieces beside the run; the last one is longer than an encrypted chunk
  const a = await seed(page, 'A', [9 * mib + 5, 3000, 25 * mib + 17]);
  // Returns only the digests of the pictures, sorted. Imported files lie under new directory
  // names, so paths could not be compared.
  const pictures = async (dirName: string) =>
    Object.entries(await page.evaluate((d) => window.pebbleBackup.dump(`/pebble_group/${d}`), dirName))
      .filter(([path]) => path.endsWith('.jpg'))
      .map(([, digest]) => digest)
      .sort();
  const before = await pictures(a.dirName);
  expect(before).toHaveLength(3);
  const plain = await saveOut(page, (await pack(page, [a.pebbleGroupId], false, 'plain.pcbk')).path, join(dir, 'plain.pcbk'));
  const locked = await saveOut(page, (await pack(page, [a.pebbleGroupId], true, 'locked.pcbk')).path, join(dir, 'locked.pcbk'));
  for (const [name, password] of [['plain.pcbk', null], ['locked.pcbk', 'abc123']] as const) {
    const result = await importFile(page, join(dir, name), password);
    expect(result.error, name).toBeNull();
    // Equal digests mean that the content survived, whichever form the package had.
    expect(await pictures(result.groups?.[0].dirName ?? ''), name).toEqual(before);
  }
  // inside the largest file's bytes (a run of zeros in the archive), at the same place of the encrypted one's plaintext
  const at = plain.indexOf(Buffer.alloc(64 * 1024), Math.floor(plain.length * 0.7)) + 1000;
  // Plaintext bytes in one encrypted chunk. The encrypted offset skips 16 bytes at the front and
  // 16 more for each full chunk before it: plaintext offset 25,165,924 is byte 100 of the second
  // chunk and becomes 16 + 25,165,840 + 100 = 25,165,956.
  const chunk = 25_165_824;
  const cases = [
    { name: 'plain', bytes: plain, at, password: null },
    { name: 'encrypted', bytes: locked, at: 16 + Math.floor(at / chunk) * (chunk + 16) + (at % chunk), password: 'abc123' },
  ];
  for (const item of cases) {
    const changed = Buffer.from(item.bytes);
    // Flips the lowest bit, so 0 becomes 1 and the length stays the same. The damage can only be
    // noticed from the content.
    changed[item.at] ^= 0x01;
    const file = join(dir, 'changed.pcbk');
    await writeFile(file, changed);
    const result = await importFile(page, file, item.password);
    // With the right password given, damage inside an encrypted package counts as a format error,
    // unlike a wrong password.
    expect(result.error, item.name).toBe('备份文件格式异常！');
  }
});
