/*
 * Runs the saving of resources to the gallery or to a folder against an in-memory file system and
 * a fake export layer. The interface calls are replaced by recorders in one shared object, so a
 * test can compare toasts, progress, sheets and the state of the app lock at chosen moments. Every
 * test starts from the reset in beforeEach and then changes only what it needs: the sheet button,
 * failing names, a cancelled picker or a refused permission. The results checked are the items
 * really saved, or null when there are none.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../common/config/app_config';
import { captureLog } from '../../../test_support/log_capture';
import { PermissionAuthStatus, PermissionType } from '../../../common/permission/permission_type';
import { PermissionUtil } from '../../../common/permission/permission_util';
import { UserStore } from '../../../common/store/user_store';
import { ResourceItem } from '../../../data_base/resource_item';
import { ResourceType } from '../../../data_base/resource_type';
import { AppFileSystem } from '../../../platform/app_file_system';
import type { ExportFolder } from '../../../platform/file_export';
import { MemoryFileSystem } from '../../../platform/memory_file_system';
import { Registry } from '../../../platform/registry';
import { SaveItem } from '../../../vault/export/save_item';
import { SaveStatus, type ExportLayer } from '../../../vault/export/export_copy';
import { SaveResSync } from './save_res_sync';

/**
 * Created with vi.hoisted because vi.mock is moved above the imports, and its factory needs this
 * object to exist by then.
 */
const ui = vi.hoisted(() => ({
  toasts: [] as { message: string; status?: string }[],
  loading: [] as (number | null)[],
  dismissed: 0,
  /** The sheet button the user taps: main "相册", secondary "文件夹", or none (tap outside). */
  sheetChoice: 'main' as 'main' | 'secondary' | 'outside',
  sheets: [] as { title: string; mainLabel?: string; secondaryLabel?: string; isDismissible?: boolean }[],
  lockDuringPermission: [] as boolean[],
  /** `lockSuppressed` at each folder pick and at each file written. */
  lockWhilePicking: [] as boolean[],
  lockWhileWriting: [] as boolean[],
}));

// Stands in for the real interface: calls are written down, and the sheet presses the button
// chosen in sheetChoice at once.
vi.mock('../../../components_ui/aurel_ui/aurel_ui', () => ({
  AurelUI: {
    toast: (message: string, o: { status?: string } = {}) => ui.toasts.push({ message, status: o.status }),
    // A loading box without a value is stored as null, which keeps it apart from a progress of 0.
    showLoading: (o: { value?: number } = {}) => ui.loading.push(o.value ?? null),
    dismiss: () => ui.dismissed++,
    sheet: async (
      onMain: () => unknown,
      title: string,
      o: { mainLabel?: string; secondaryLabel?: string; isDismissible?: boolean; onSecondaryButtonTapCallback?: () => unknown },
    ) => {
      ui.sheets.push({ title, mainLabel: o.mainLabel, secondaryLabel: o.secondaryLabel, isDismissible: o.isDismissible });
      // The callback is awaited, so the export behind the button has finished before the sheet
      // resolves and the test checks anything. With "outside" neither callback runs.
      if (ui.sheetChoice === 'main') await onMain();
      if (ui.sheetChoice === 'secondary') await o.onSecondaryButtonTapCallback?.();
    },
  },
}));

/** A folder in memory, a download list, and optional failures by file name. */
class FakeExport implements ExportLayer {
  /**
   * Set to false, it makes the folder export fall back to downloads.
   */
  picker = true;
  pickCancelled = false;
  readonly files = new Map<string, string>();
  readonly downloads: string[] = [];
  /**
   * Names listed here fail in both write and download.
   */
  readonly failingNames = new Set<string>();

  hasFolderPicker(): boolean {
    return this.picker;
  }

  async pickFolder(): Promise<ExportFolder | null> {
    // The lock state is noted before the cancel check, so a cancelled pick is recorded too.
    ui.lockWhilePicking.push(UserStore.store.lockSuppressed);
    if (this.pickCancelled) return null;
    return {
      write: async (name, content) => {
        ui.lockWhileWriting.push(UserStore.store.lockSuppressed);
        // Thrown before the content is read, so a failing name leaves no entry in files.
        if (this.failingNames.has(name)) throw new Error('disk full');
        // A Map keeps one entry per name: a second write replaces the text, as a file of the same
        // name would be replaced.
        this.files.set(name, await new Response(content).text());
      },
    };
  }

  async download(name: string, content: ReadableStream<Uint8Array>): Promise<void> {
    if (this.failingNames.has(name)) throw new Error('refused');
    // Draining the stream first lets a read error reject before the name is listed as downloaded.
    await new Response(content).text();
    this.downloads.push(name);
  }

  /**
   * Resolves at once, so tests do not wait between files; one test swaps in a rejection.
   */
  async spacing(): Promise<void> {}
}

let fs: MemoryFileSystem;
let out: FakeExport;
const asked: PermissionType[] = [];

/**
 * The id is part of the directory, so two resources of the same name have separate source files.
 * The content defaults to the name and is passed only where a test must tell copies apart.
 */
async function resource(id: number, type: ResourceType, name: string, content = name): Promise<ResourceItem> {
  const path = `/pebble_group/g/${id}/${name}`;
  await fs.mkdir(`/pebble_group/g/${id}`, { recursive: true });
  await fs.writeText(path, content);
  return new ResourceItem({ id, type, name, path, createTime: 1 });
}

beforeEach(() => {
  // The registry is emptied before the new UserStore goes in, so a lock state left by one test
  // cannot reach the next.
  Registry.reset();
  Registry.put(UserStore, new UserStore(), { permanent: true });
  fs = new MemoryFileSystem();
  AppFileSystem.set(fs);
  out = new FakeExport();
  // The layer is a static field of SaveResSync, so it has to be replaced for each test along with
  // its recorded files.
  SaveResSync.layer = out;
  // This flag decides which permission the folder export asks for: storage while false, all-files
  // access when true.
  AppConfig.isAndroid11OrLater = false;
  AppConfig.groupDirRoot = '/pebble_group';
  AppConfig.backupDirRoot = '/pebble_back';
  asked.length = 0;
  // Grants every request and notes the lock state at that moment. Setting it again before each
  // test also replaces the refusal that one test installs.
  vi.spyOn(PermissionUtil, 'requestPermission').mockImplementation(async (type) => {
    asked.push(type);
    ui.lockDuringPermission.push(UserStore.store.lockSuppressed);
    return PermissionAuthStatus.isGranted;
  });
  // The recorders live as long as the module, so they are emptied here; otherwise calls of earlier
  // tests would be counted.
  ui.toasts.length = 0;
  ui.loading.length = 0;
  ui.dismissed = 0;
  ui.sheetChoice = 'main';
  ui.sheets.length = 0;
  ui.lockDuringPermission.length = 0;
  ui.lockWhilePicking.length = 0;
  ui.lockWhileWriting.length = 0;
});

describe('saveByConfirm', () => {
  it('audio only goes straight to the folder export, without the sheet', async () => {
    const items = [await resource(1, ResourceType.audio, 'a.mp3'), await resource(2, ResourceType.audio, 'b.mp3'), await resource(3, ResourceType.audio, 'c.mp3')];
    const results: unknown[] = [];
    await SaveResSync.saveByConfirm(items, { completeCallback: (result) => results.push(result) });
    expect(ui.sheets).toEqual([]);
    // Three files but two requests: the number of permission questions does not grow with the
    // list.
    expect(asked).toEqual([PermissionType.storage, PermissionType.storage]);
    expect([...out.files.keys()]).toEqual(['a.mp3', 'b.mp3', 'c.mp3']);
    // The outer array shows that the callback ran exactly once, with the full list.
    expect(results).toEqual([items]);
  });

  it('asks where to; "相册" saves the image alone and hands back the image', async () => {
    const image = await resource(1, ResourceType.image, 'p.png');
    const audio = await resource(2, ResourceType.audio, 'a.mp3');
    const results: unknown[] = [];
    await SaveResSync.saveByConfirm([image, audio], { completeCallback: (result) => results.push(result) });
    expect(ui.sheets).toEqual([{ title: '请选择保存的目标位置', mainLabel: '相册', secondaryLabel: '文件夹', isDismissible: true }]);
    // The gallery route hands files to the layer's download, so they show up there and not in
    // files.
    expect(out.downloads).toEqual(['p.png']);
    // The audio item is left out of the result, so the caller does not take it for saved.
    expect(results).toEqual([[image]]);
    expect(ui.toasts).toEqual([{ message: '保存成功', status: 'success' }]);
  });

  it('exports also when nobody waits for the result', async () => {
    await SaveResSync.saveByConfirm([await resource(1, ResourceType.image, 'p.png')]);
    await SaveResSync.saveByConfirm([await resource(2, ResourceType.audio, 'a.mp3')]);
    expect(out.downloads).toEqual(['p.png']);
    expect([...out.files.keys()]).toEqual(['a.mp3']);
  });

  it('a sheet closed by a tap outside calls nothing back', async () => {
    ui.sheetChoice = 'outside';
    const completeCallback = vi.fn();
    await SaveResSync.saveByConfirm([await resource(1, ResourceType.image, 'p.png')], { completeCallback });
    // Closing the sheet is different from leaving the folder picker: here the callback stays
    // silent, there it gets null.
    expect(completeCallback).not.toHaveBeenCalled();
    expect(out.downloads).toEqual([]);
  });

  it('"文件夹" left without a folder: no toast, the callback gets null, the lock is back on', async () => {
    ui.sheetChoice = 'secondary';
    out.pickCancelled = true;
    const results: unknown[] = [];
    await SaveResSync.saveByConfirm([await resource(1, ResourceType.video, 'v.mp4')], { completeCallback: (result) => results.push(result) });
    expect(results).toEqual([null]);
    expect(ui.toasts).toEqual([]);
    // The count only has to be above zero, because a dismiss without an open box does no harm to
    // the result.
    expect(ui.dismissed).toBeGreaterThan(0);
    expect(UserStore.store.lockSuppressed).toBe(false);
  });
});

describe('saveToPhone to the gallery', () => {
  it('a refused file is counted, "保存成功" is not shown, and only the saved one comes back', async () => {
    const first = await resource(1, ResourceType.video, 'one.mp4');
    const second = await resource(2, ResourceType.video, 'two.mp4');
    // Only the second name fails, so the test sees one success and one failure in the same run.
    out.failingNames.add('two.mp4');
    const log = captureLog();
    await expect(SaveResSync.saveToPhone([first, second])).resolves.toEqual([first]);
    expect(ui.toasts).toEqual([{ message: '1 个资源保存失败', status: 'error' }]);
    // The last progress shown is one of two files; the refused second one never brings the box to
    // 1.
    expect(ui.loading.at(-1)).toBe(0.5);
    expect(log.warnings()).toEqual(['SaveResSync: gallery save of /pebble_group/g/2/two.mp4 failed: Error: refused']);
  });

  it('nothing saved: null and the failure count', async () => {
    // Built directly instead of through the helper, so no file exists behind the path and the read
    // itself fails.
    const item = new ResourceItem({ id: 9, type: ResourceType.image, name: 'gone.png', path: '/pebble_group/g/9/gone.png' });
    const log = captureLog();
    await expect(SaveResSync.saveToPhone([item])).resolves.toBeNull();
    expect(ui.toasts).toEqual([{ message: '1 个资源保存失败', status: 'error' }]);
    expect(log.warnings()).toEqual(['SaveResSync: gallery save of /pebble_group/g/9/gone.png failed: FileSystemError: File not found: /pebble_group/g/9/gone.png']);
  });

  it('audio alone: nothing to do, no permission asked, no message', async () => {
    // Audio is dropped before the permission step, so a list with nothing else ends without
    // asking.
    await expect(SaveResSync.saveToPhone([await resource(1, ResourceType.audio, 'a.mp3')])).resolves.toBeNull();
    expect(asked).toEqual([]);
    expect(ui.toasts).toEqual([]);
  });

  it('the gallery save opens no chooser, so it asks and works with the lock armed', async () => {
    await SaveResSync.saveToPhone([await resource(1, ResourceType.image, 'p.png')]);
    expect(asked).toEqual([PermissionType.photos]);
    // False means the lock was armed during the question; the gallery route needs no exception
    // because no outside chooser covers the app.
    expect(ui.lockDuringPermission).toEqual([false]);
    expect(UserStore.store.lockSuppressed).toBe(false);
  });

  it('the folder export holds the lock off only while the folder picker is open', async () => {
    await SaveResSync.saveToPhone([await resource(1, ResourceType.image, 'p.png'), await resource(2, ResourceType.video, 'v.mp4')], { isToDir: true });
    expect(ui.lockDuringPermission).toEqual([false, false]);
    // One entry, and the only true one: the lock is held off for the pick alone, then armed again
    // before the first file is written.
    expect(ui.lockWhilePicking).toEqual([true]);
    expect(ui.lockWhileWriting).toEqual([false, false]);
    expect(UserStore.store.lockSuppressed).toBe(false);
  });

  it.each([
    ['to the gallery', false],
    ['to a folder', true],
  ])('an unexpected failure %s closes the loading box and counts what was not saved', async (_name, isToDir) => {
    const first = await resource(1, ResourceType.image, 'a.png');
    const second = await resource(2, ResourceType.image, 'b.png');
    const stop = new Error('unexpected');
    const log = captureLog();
    // The replacement opens a loading box before it throws, so the test can tell whether
    // saveToPhone closes a box that saveToDir left behind.
    if (isToDir) vi.spyOn(SaveResSync, 'saveToDir').mockImplementation(async () => {
      ui.loading.push(null);
      throw stop;
    });
    else out.spacing = () => Promise.reject(stop);
    // In the gallery case the first file is saved before the pause rejects, so it still comes back
    // and one item counts as failed. In the folder case nothing was reported as saved, so the
    // result is null and both count.
    await expect(SaveResSync.saveToPhone([first, second], { isToDir })).resolves.toEqual(isToDir ? null : [first]);
    expect(ui.dismissed).toBeGreaterThanOrEqual(1);
    expect(ui.toasts).toEqual([{ message: `${isToDir ? 2 : 1} 个资源保存失败`, status: 'error' }]);
    expect(UserStore.store.lockSuppressed).toBe(false);
    expect(log.warnings()).toEqual([`SaveResSync: ${isToDir ? 'folder' : 'gallery'} export stopped: Error: unexpected`]);
  });

  it('a refused permission: null, no message', async () => {
    // Replaces the granting answer of beforeEach for this test; a refusal ends the save like a
    // cancellation, not like a failure.
    vi.mocked(PermissionUtil.requestPermission).mockResolvedValue(PermissionAuthStatus.isDenied);
    await expect(SaveResSync.saveToPhone([await resource(1, ResourceType.image, 'p.png')])).resolves.toBeNull();
    expect(ui.toasts).toEqual([]);
    expect(UserStore.store.lockSuppressed).toBe(false);
  });
});

describe('saveToDir and the folder export', () => {
  it('two items of one name leave one file, the later copy', async () => {
    const first = await resource(1, ResourceType.image, 'same.png', 'first');
    const second = await resource(2, ResourceType.image, 'same.png', 'second');
    // Both items count as saved although one file remains, since each write succeeded in turn.
    await expect(SaveResSync.saveToPhone([first, second], { isToDir: true })).resolves.toEqual([first, second]);
    expect([...out.files]).toEqual([['same.png', 'second']]);
    expect(ui.toasts).toEqual([{ message: '保存成功', status: 'success' }]);
  });

  it('a failing copy does not stop the others; it is counted and stays out of the result', async () => {
    const items = [await resource(1, ResourceType.image, 'a.png'), await resource(2, ResourceType.image, 'b.png'), await resource(3, ResourceType.audio, 'c.mp3')];
    out.failingNames.add('b.png');
    const log = captureLog();
    // The result keeps the order of the input with the failed item cut out, so the caller can tell
    // by identity which ones arrived.
    await expect(SaveResSync.saveToPhone(items, { isToDir: true })).resolves.toEqual([items[0], items[2]]);
    expect([...out.files.keys()]).toEqual(['a.png', 'c.mp3']);
    expect(ui.toasts).toEqual([{ message: '1 个资源保存失败', status: 'error' }]);
    expect(log.warnings()).toEqual(['ExportCopy: export of /pebble_group/g/2/b.png failed: Error: disk full']);
  });

  it('reports progress after each file and asks for all-files access on newer systems', async () => {
    AppConfig.isAndroid11OrLater = true;
    const progress: number[] = [];
    const log = captureLog();
    // Called directly, without saveToPhone around it, so the status, the failed list and the
    // progress can be checked on their own.
    const result = await SaveResSync.saveToDir([new SaveItem('/pebble_group/x', 'x'), new SaveItem('/pebble_group/y', 'y')], { progressCallback: (v) => progress.push(v) });
    expect(asked).toEqual([PermissionType.manageExternalStorage]);
    // Progress counts finished attempts, not successes: both files are missing and it still goes
    // from 1/2 to 2/2.
    expect(progress).toEqual([0.5, 1]);
    // neither file exists
    expect(result.status).toBe(SaveStatus.failed);
    expect(result.failed.map((item) => item.fileName)).toEqual(['x', 'y']);
    expect(log.warnings()).toEqual([
      'ExportCopy: export of /pebble_group/x failed: FileSystemError: File not found: /pebble_group/x',
      'ExportCopy: export of /pebble_group/y failed: FileSystemError: File not found: /pebble_group/y',
    ]);
  });

  it.each([
    ['../x', null],
    ['a/b', null],
    ['..', null],
    ['', 'fallback.png'],
  ])('a file name %j is refused or replaced by the source name', async (name, written) => {
    await fs.mkdir('/pebble_group/g/1', { recursive: true });
    // The source exists, so a failure in these rows can come only from the target name.
    await fs.writeText('/pebble_group/g/1/fallback.png', 'x');
    const log = captureLog();
    const result = await SaveResSync.saveToDir([new SaveItem('/pebble_group/g/1/fallback.png', name)]);
    // A name holding a slash or equal to ".." never reaches the folder's write. An empty name is
    // not an error: the last part of the source path takes its place.
    expect([...out.files.keys()]).toEqual(written === null ? [] : [written]);
    expect(result.status).toBe(written === null ? SaveStatus.failed : SaveStatus.success);
    expect(log.warnings()).toEqual(written === null ? [`ExportCopy: export of /pebble_group/g/1/fallback.png failed: Error: 不能用作文件名：${name}`] : []);
  });

  it('without a folder picker the files go out as downloads', async () => {
    // The items and the result stay the same as with a picker; only the way out changes.
    out.picker = false;
    const items = [await resource(1, ResourceType.image, 'a.png'), await resource(2, ResourceType.audio, 'b.mp3')];
    await expect(SaveResSync.saveToPhone(items, { isToDir: true })).resolves.toEqual(items);
    // Audio goes out here as well, unlike on the gallery route, which leaves it aside.
    expect(out.downloads).toEqual(['a.png', 'b.mp3']);
  });
});
