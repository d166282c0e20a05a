/*
 * Runs `albumOnAdd` against a real test vault and real stores, with only the chooser, the import
 * worker and the toast replaced. A test decides what the chooser returns and, through
 * `importRuns`, which callbacks the worker makes; the records then pass through the real batching
 * into the list file. The checks cover what was shown, what was stored, which toast came up, and
 * that the lock and the loading overlay end in their resting state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserStore } from '../../../common/store/user_store';
import { registerSettingsStores } from '../../../common/store/register_settings_stores';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { StatusType } from '../../../components_ui/aurel_ui/status_type';
import { DataBase } from '../../../data_base/data_base';
import { PebbleGroupDataStore } from '../../../data_base/pebble_group_data_store';
import { PebbleGroupListStore } from '../../../data_base/pebble_group_list_store';
import { ResourceItem } from '../../../data_base/resource_item';
import { ResourceListStore } from '../../../data_base/resource_list_store';
import { captureLog } from '../../../test_support/log_capture';
import { setUpTestVault, type TestVault } from '../../../test_support/vault_test_setup';
import type { PickedAsset } from '../model/picked_asset';
import { AddResMobile } from '../../../vault/import/add_res_mobile';
import { albumOnAdd } from './album_on_add';
import { SelectResMobile } from './select_res_mobile';

// Vitest hoists these mocks above the imports, so `albumOnAdd` gets them too.
vi.mock('./select_res_mobile', () => ({ SelectResMobile: { select: vi.fn() } }));
// `albumOnAdd` reads `createImportWorker` and calls `workerCount` while building the options for
// `add`, so the mock needs both although no worker is started.
vi.mock('../../../vault/import/add_res_mobile', () => ({ AddResMobile: { add: vi.fn(), createImportWorker: vi.fn(), workerCount: () => 2 } }));

type AddArgs = Parameters<typeof AddResMobile.add>;

let vault: TestVault;
let toasts: [string, StatusType | undefined][];

function picked(name: string, kind: PickedAsset['kind'], duration = 0): PickedAsset {
  return { file: new File([name], name), kind, duration };
}

/**
 * The type is 0 whatever the picked kind was, since these tests compare ids, names and paths only.
 * `itemFor('g', 3, 'a.jpg')` has the path `/pebble_group/g/u3/a.jpg`.
 */
function itemFor(dirName: string, id: number, name: string): ResourceItem {
  return new ResourceItem({ id, type: 0, name, path: `/pebble_group/${dirName}/u${id}/${name}`, createTime: 1 });
}

/** The worker stand-in: reports each file as done, or runs `script` with the callbacks. */
function importRuns(script?: (...args: AddArgs) => Promise<void>) {
  const add = vi.mocked(AddResMobile.add);
  add.mockImplementation(
    script ??
      (async (dirName, _durations, _onCount, files, onItem, nextId) => {
        // All files are reported in one synchronous run, so the batching gets them faster than it
        // can store them. The ids come from the real `IdStore` by way of `nextId`.
        for (const file of files) onItem(itemFor(dirName, nextId(), file.name));
      }),
  );
  return add;
}

beforeEach(async () => {
  vault = await setUpTestVault();
  registerSettingsStores();
  await DataBase.init();
  toasts = [];
  vi.spyOn(AurelUI, 'toast').mockImplementation((message: string, options?: { status?: StatusType }) => void toasts.push([message, options?.status]));
  // The reset drops earlier calls and scripts, so `mock.calls[0]` is the current test's call and
  // each test has to set up its own pick.
  vi.mocked(SelectResMobile.select).mockReset();
  vi.mocked(AddResMobile.add).mockReset();
});

describe('the album add action', () => {
  it('gives audio durations in seconds, and shows each batch only once the list file holds it', async () => {
    vi.mocked(SelectResMobile.select).mockResolvedValue([picked('a.m4a', 'audio', 61_500), picked('b.mp4', 'video', 12), picked('c.jpg', 'image')]);
    const add = importRuns();
    const shown: ResourceItem[] = [];
    const storedWhenShown: string[][] = [];
    const path = ResourceListStore.store.path;
    await albumOnAdd({
      showResources: (items) => {
        shown.push(...items);
        storedWhenShown.push([]);
        // The slot for this batch is pushed at once and filled when the read resolves. Reading the
        // file from inside the hook is what proves the order: a record shown before its save would
        // be missing from the text.
        void vault.read(path).then((text) => storedWhenShown[storedWhenShown.length - 1].push(...(JSON.parse(text) as { list: { name: string }[] }).list.map((item) => item.name)));
      },
    });
    expect(add.mock.calls[0][0]).toBe(PebbleGroupDataStore.store.currentGroupDir);
    // Audio comes in milliseconds: floor(61500 / 1000) is 61. The video's 12 is in seconds
    // already, and the image keeps 0.
    expect(add.mock.calls[0][1]).toEqual([61, 12, 0]);
    expect(shown.map((item) => [item.id, item.name])).toEqual([
      [1, 'a.m4a'],
      [2, 'b.mp4'],
      [3, 'c.jpg'],
    ]);
    // One inner array means one batch: the three items were shown together.
    expect(storedWhenShown).toEqual([['a.m4a', 'b.mp4', 'c.jpg']]);
    expect(ResourceListStore.store.list.map((item) => item.name)).toEqual(['a.m4a', 'b.mp4', 'c.jpg']);
    expect(toasts).toEqual([]);
    expect(UserStore.store.lockSuppressed).toBe(false);
    expect(AurelUI.loadingShown).toBe(false);
  });

  it('saves the list once per batch of items, not once per item', async () => {
    vi.mocked(SelectResMobile.select).mockResolvedValue(Array.from({ length: 25 }, (_, i) => picked(`p${i}.jpg`, 'image')));
    importRuns();
    // The spy still calls the real `save`, so the writes take place and are only counted.
    const saves = vi.spyOn(ResourceListStore.store, 'save');
    const batches: number[] = [];
    await albumOnAdd({ showResources: (items) => void batches.push(items.length) });
    expect(batches.reduce((sum, count) => sum + count, 0)).toBe(25);
    expect(saves.mock.calls.length).toBe(batches.length);
    // The size of a batch is left open; the limit of 3 for 25 items only rules out saving item by
    // item.
    expect(saves.mock.calls.length).toBeLessThanOrEqual(3);
  });

  it('the import itself runs with the lock armed: only the system chooser may hold it back', async () => {
    vi.mocked(SelectResMobile.select).mockResolvedValue([picked('a.jpg', 'image')]);
    // Starts as null, so the test also fails when the script never runs: null is not false.
    let suppressed: boolean | null = null;
    importRuns(async (dirName, _durations, _onCount, files, onItem, nextId) => {
      suppressed = UserStore.store.lockSuppressed;
      for (const file of files) onItem(itemFor(dirName, nextId(), file.name));
    });
    await albumOnAdd({ showResources: () => undefined });
    expect(suppressed).toBe(false);
  });

  it('a chooser left without a pick ends with the lock armed and nothing shown', async () => {
    vi.mocked(SelectResMobile.select).mockResolvedValue([]);
    const add = importRuns();
    await albumOnAdd({ showResources: () => undefined });
    // With no files the action returns before it creates batches or calls `add`; `finishImport`
    // still runs, with null batches and nothing to tell.
    expect(add).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(UserStore.store.lockSuppressed).toBe(false);
  });

  // The first row calls `args[2]`, the count callback, with 2: the import ends normally, so there
  // is a toast but no log line. The second row rejects, which goes through the catch and is both
  // logged and told.
  it.each([
    ['failures counted by the worker', async (...args: AddArgs) => args[2](2), '2 个资源添加失败', []],
    ['a worker that died', async () => Promise.reject(new Error('后台任务意外停止')), '导入中断：后台任务意外停止', ['AlbumOnAdd: import stopped: 后台任务意外停止']],
  ])('%s: an error toast, the overlay closed and the lock armed', async (_name, script, message, logged) => {
    vi.mocked(SelectResMobile.select).mockResolvedValue([picked('a.jpg', 'image')]);
    importRuns(script);
    // The scripts report no progress, so the overlay is opened by hand; otherwise the check that
    // it was closed would pass without any dismissal.
    AurelUI.showLoading();
    const log = captureLog();
    await albumOnAdd({ showResources: () => undefined });
    expect(toasts).toEqual([[message, StatusType.error]]);
    expect(log.warnings()).toEqual(logged);
    expect(UserStore.store.lockSuppressed).toBe(false);
    expect(AurelUI.loadingShown).toBe(false);
  });

  it('tells the user when the resource list cannot be saved, and shows nothing of it', async () => {
    vi.mocked(SelectResMobile.select).mockResolvedValue([picked('a.jpg', 'image')]);
    importRuns();
    const log = captureLog();
    // The rejection comes out when the batches are closed, not from `add`, so it is told as a
    // failed save and not as a stopped import. The log shows the error's message, `full`, not its
    // name.
    vi.spyOn(ResourceListStore.store, 'addAll').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    const shown: ResourceItem[] = [];
    await albumOnAdd({ showResources: (items) => void shown.push(...items) });
    expect(shown).toEqual([]);
    expect(toasts).toEqual([['资源列表保存失败，请检查存储空间后重试', StatusType.error]]);
    expect(log.warnings()).toEqual(['AlbumOnAdd: resource list not saved: full']);
  });

  it('keeps the group it started in when the current group changes meanwhile', async () => {
    const first = PebbleGroupDataStore.store.currentGroup;
    const second = await PebbleGroupListStore.store.add('第二分组');
    vi.mocked(SelectResMobile.select).mockResolvedValue([picked('a.jpg', 'image'), picked('b.jpg', 'image')]);
    importRuns(async (dirName, _durations, _onCount, files, onItem, nextId) => {
      onItem(itemFor(dirName, nextId(), files[0].name));
      // The switch falls between the two items, while the import still runs with the first group's
      // `dirName`.
      await DataBase.changePebbleGroup(second.pebbleGroupId);
      onItem(itemFor(dirName, nextId(), files[1].name));
    });
    const shown: string[] = [];
    await albumOnAdd({ showResources: (items) => void shown.push(...items.map((item) => item.name ?? '')) });
    // Even a.jpg, reported before the switch, is not shown: the current group is compared when a
    // batch is shown, not when its item arrives.
    expect(shown).toEqual([]);
    expect(ResourceListStore.store.list).toHaveLength(0);
    // The store now holds the second group's list, so the first group's file is read by its own
    // path. Both names there show that the later item did not follow the switch.
    const firstFile = JSON.parse(await vault.read(ResourceListStore.store.pathOf(first.dirName))) as { list: { name: string }[] };
    expect(firstFile.list.map((item) => item.name)).toEqual(['a.jpg', 'b.jpg']);
  });
});
