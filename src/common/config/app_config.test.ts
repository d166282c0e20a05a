/*
 * Checks how AppConfig sets up its data roots, builds paths, picks a server and reads package and
 * device facts. AppConfig keeps its values in static fields, so they carry over from one test to
 * the next. The groups therefore install a fresh in-memory file system, load the module anew or
 * reset fields where a test depends on the starting state. The path getters give useful results
 * only after initByStart has filled in the roots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFileSystem } from '../../platform/app_file_system';
import { MemoryFileSystem } from '../../platform/memory_file_system';
import { AppConfig } from './app_config';

/**
 * Same order as initByStart makes them; the second-launch test relies on this when it slices off
 * the first.
 */
const roots = ['/pebble_group', '/pebble_public', '/pebble_back', '/pebble_temp'];

describe('AppConfig.initByStart', () => {
  let fs: MemoryFileSystem;
  beforeEach(() => {
    // initByStart takes its file system from AppFileSystem.instance, so a new one must be set
    // before each call or directories from an earlier test would remain.
    fs = new MemoryFileSystem();
    AppFileSystem.set(fs);
  });

  it('sets the four roots at the top of the file system and makes them', async () => {
    await AppConfig.initByStart();
    expect([AppConfig.groupDirRoot, AppConfig.publicDirRoot, AppConfig.backupDirRoot, AppConfig.tempDirRoot]).toEqual(roots);
    for (const root of roots) expect((await fs.stat(root))?.kind).toBe('directory');
    expect(AppConfig.baseServer.name).toBe('生产环境');
  });

  it('leaves existing roots and their content alone on a second launch', async () => {
    await fs.mkdir('/pebble_group');
    await fs.writeText('/pebble_group/keep.json', '[]');
    // Spied on only after the setup call, so the recorded paths are those initByStart asks for.
    // The group root already exists, which leaves the other three.
    const mkdir = vi.spyOn(fs, 'mkdir');
    await AppConfig.initByStart();
    expect(mkdir.mock.calls.map(([path]) => path)).toEqual(roots.slice(1));
    expect(await fs.readText('/pebble_group/keep.json')).toBe('[]');
  });

  it('ends with the error when a root cannot be made', async () => {
    // A plain file is not of kind directory, so initByStart still calls mkdir on that path, and
    // its rejection reaches the caller.
    await fs.writeText('/pebble_back', 'a file in the way');
    await expect(AppConfig.initByStart()).rejects.toMatchObject({ code: 'not-a-directory' });
  });
});

describe('AppConfig paths', () => {
  beforeEach(async () => {
    AppFileSystem.set(new MemoryFileSystem());
    await AppConfig.initByStart();
  });

  // The getters are wrapped in functions because the table is built before beforeEach runs, when
  // the roots may still be unset.
  it.each([
    ['group dir', () => AppConfig.getGroupDir('d'), '/pebble_group/d'],
    ['temp group dir', () => AppConfig.getGroupDir('d', { isTemp: true }), '/pebble_temp/d'],
    ['no item, no name: the root and a slash', () => AppConfig.getGroupDirPath(), '/pebble_group/'],
    ['item name wins', () => AppConfig.getGroupDirPath({ dirName: 'a' }, { dirName: 'b' }), '/pebble_group/a'],
    ['item without name falls back', () => AppConfig.getGroupDirPath({}, { dirName: 'b' }), '/pebble_group/b'],
    ['record', () => AppConfig.getGroupRecordDirPath({ item: { dirName: 'a' } }), '/pebble_group/a/record'],
    ['person', () => AppConfig.getGroupPersonDirPath({ dirName: 'd' }), '/pebble_group/d/person'],
    ['temp note', () => AppConfig.getGroupNoteDirPath({ dirName: 'd', isTemp: true }), '/pebble_temp/d/note'],
    ['resource', () => AppConfig.getGroupResourceDirPath({ dirName: 'd' }), '/pebble_group/d/resource'],
    ['temp manifest', () => AppConfig.packPebbleGroupListDataTempPath, '/pebble_temp/packPebbleGroupListData.json'],
    ['group manifest', () => AppConfig.packPebbleGroupListDataGroupPath, '/pebble_group/packPebbleGroupListData.json'],
  ])('%s', (_name, get, expected) => {
    expect(get()).toBe(expected);
  });
});

describe('AppConfig servers', () => {
  it('refuses to tell the server before start-up chose it', async () => {
    // Earlier tests have already chosen a server in the loaded module. Only a newly imported copy
    // still has none, which makes the getter throw.
    vi.resetModules();
    const { AppConfig: fresh } = await import('./app_config');
    expect(() => fresh.baseServer).toThrow();
  });

  it('has the four environments in order, sharing one file base', () => {
    const map = AppConfig.serverMap;
    expect([...map.keys()]).toEqual(['develop', 'uat', 'pre', 'release']);
    expect([...map.values()].map((e) => e.name)).toEqual(['开发环境', 'UAT环境', 'PRE环境', '生产环境']);
    expect(new Set([...map.values()].map((e) => e.fileBase)).size).toBe(1);
    expect(new Set([...map.values()].map((e) => e.apiBase)).size).toBe(4);
  });

  // A name missing from the map falls back to the release entry.
  it.each([
    ['uat', 'UAT环境'],
    ['nonsense', '生产环境'],
    ['', '生产环境'],
  ])('setUrlByType(%j) selects %s', (name, label) => {
    AppConfig.setUrlByType(name);
    expect(AppConfig.baseServer.name).toBe(label);
  });
});

describe('AppConfig.initByPermission', () => {
  // appName is what makes initByPermission return early, so clearing it lets the next test read
  // the facts again. The flags are cleared because a failed read leaves them untouched.
  const reset = (): void => {
    AppConfig.appName = undefined;
    AppConfig.isAndroid11OrLater = false;
    AppConfig.isAndroid13OrLater = false;
  };
  beforeEach(reset);
  afterEach(() => {
    vi.unstubAllGlobals();
    reset();
  });

  // The flags compare SDK levels with 30 and 33: Android 12.1 maps to 32, so only the first is
  // set. Without an Android release the level is null and both stay false.
  it.each([
    ['Mozilla/5.0 (Linux; Android 10; K) Chrome/140.0 Mobile', false, false],
    ['Mozilla/5.0 (Linux; Android 11; Pixel) Chrome/140.0 Mobile', true, false],
    ['Mozilla/5.0 (Linux; Android 12.1; Pixel) Chrome/140.0 Mobile', true, false],
    ['Mozilla/5.0 (Linux; Android 13; Pixel) Chrome/140.0 Mobile', true, true],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0', false, false],
  ])('%s: android 11+ %s, 13+ %s', async (userAgent, is11, is13) => {
    vi.stubGlobal('navigator', { userAgent });
    await AppConfig.initByPermission();
    expect(AppConfig.isAndroid11OrLater).toBe(is11);
    expect(AppConfig.isAndroid13OrLater).toBe(is13);
  });

  it('reads the package facts once', async () => {
    vi.stubGlobal('navigator', { userAgent: 'Android 13;' });
    await AppConfig.initByPermission();
    expect(AppConfig.appName).toBe('藏珍匣');
    expect(AppConfig.packageName).toBe('pebble-case');
    expect(AppConfig.version).toBe('0.0.0-test');
    expect(AppConfig.getVersionInfoStr()).toBe('v0.0.0-test_');
    // Read afresh, Android 10 would give level 29 and turn the flag off; it stays true because the
    // second call returns at once.
    vi.stubGlobal('navigator', { userAgent: 'Android 10;' });
    await AppConfig.initByPermission();
    expect(AppConfig.isAndroid13OrLater).toBe(true);
  });

  it('logs the package facts', async () => {
    vi.stubGlobal('navigator', { userAgent: 'Android 13;' });
    const fine = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await AppConfig.initByPermission();
    // Drops the bracketed prefix of each line so that only the message is compared.
    expect(fine.mock.calls.map(([line]) => String(line).replace(/^\[[^\]]*\] /, ''))).toEqual([
      'appName:藏珍匣,packageName:pebble-case,version:0.0.0-test,buildNumber:}',
    ]);
  });

  // The user-agent string alone would give level 29, while the hint 14.0.0 gives 34, so a true
  // flag proves the hint was used.
  it('prefers the client hints over the frozen user-agent string', async () => {
    const getHighEntropyValues = vi.fn(async () => ({ platformVersion: '14.0.0' }));
    vi.stubGlobal('navigator', { userAgent: 'Android 10; K', userAgentData: { platform: 'Android', getHighEntropyValues } });
    await AppConfig.initByPermission();
    expect(AppConfig.isAndroid13OrLater).toBe(true);
  });

  it('keeps the flags false when the device facts cannot be read', async () => {
    const getHighEntropyValues = vi.fn(async () => {
      throw new Error('refused');
    });
    vi.stubGlobal('navigator', { userAgent: 'Android 14;', userAgentData: { platform: 'Android', getHighEntropyValues } });
    await expect(AppConfig.initByPermission()).rejects.toThrow('refused');
    // The name is stored before the device facts are awaited, so it survives the failure and the
    // second call returns without asking for the hints again.
    expect(AppConfig.appName).toBe('藏珍匣');
    expect(AppConfig.isAndroid11OrLater).toBe(false);
    await AppConfig.initByPermission();
    expect(getHighEntropyValues).toHaveBeenCalledTimes(1);
  });
});
