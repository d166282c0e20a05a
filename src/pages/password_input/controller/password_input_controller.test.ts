/*
 * Drives the lock-screen controller through whole unlock, set-up and calculator flows, with real
 * stores on an in-memory file system and mocks for page navigation and toasts. The set-up hooks
 * rebuild storage, configuration and database in order, then switch to fake timers. Tests seed
 * passwords, build a controller from a stub page, type digits and move the clock past the unlock
 * delay. They then check which navigation mock was called, which space is current and what the
 * input holds. A registered `HomeController` decides the way out: without one, home replaces the
 * stack; with one, the controller pops its own lock or goes back to home.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../common/config/app_config';
import type { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { StorageUtil } from '../../../common/storage/storage_util';
import { captureLog } from '../../../test_support/log_capture';
import { TestStorage } from '../../../test_support/test_storage';
import { DataBase } from '../../../data_base/data_base';
import { PebbleDivisionListStore } from '../../../data_base/pebble_division_list_store';
import { AppFileSystem } from '../../../platform/app_file_system';
import { FileWorkQueue } from '../../../platform/file_work_queue';
import { MemoryFileSystem } from '../../../platform/memory_file_system';
import { AppNavigator } from '../../../platform/navigator/app_navigator';
import type { AppRoute } from '../../../platform/navigator/app_route';
import { Registry } from '../../../platform/registry';
import { HomeController } from '../../home/controller/home_controller';
import { LockRequests } from '../utils/lock_requests';
import { VaultRunProbe } from '../utils/vault_run_probe';
import { PasswordInputController, unlockDelayMs } from './password_input_controller';

/**
 * `vi.mock` factories are hoisted above the imports, so the mocks they hand out must be created by
 * `vi.hoisted`; a plain constant would not be initialised yet when a factory reads it.
 */
const nav = vi.hoisted(() => ({ offAllNamed: vi.fn(), backTo: vi.fn(), back: vi.fn(), toast: vi.fn() }));

vi.mock('../../../common/router/page_util', () => ({
  PageUtil: { offAllNamed: nav.offAllNamed, backTo: nav.backTo, back: nav.back },
}));
vi.mock('../../../common/router/page_config', () => ({ PageConfig: { homePage: { url: '/home_page' } } }));
vi.mock('../../../components_ui/aurel_ui/aurel_toast', () => ({ aurelToast: nav.toast }));

let fileSystem: MemoryFileSystem;
let unbindProbe: (() => void) | undefined;

beforeEach(async () => {
  // A reset drops implementations as well as recorded calls; one set-up test gives `offAllNamed` a
  // body that reads the disk, which must not run in later tests.
  for (const mock of Object.values(nav)) mock.mockReset();
  // The queue is shared between tests, so it has to drain before the file system below is swapped;
  // work left from one test could otherwise run during the next.
  await FileWorkQueue.shared.idle();
  Registry.reset();
  fileSystem = new MemoryFileSystem();
  AppFileSystem.set(fileSystem);
  await StorageUtil.init(new TestStorage());
  await AppConfig.initByStart();
  await DataBase.init();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The probe binding outlives a test. Without this call a later test would still see a busy
  // vault, and the one expecting `VaultRunProbe.current` to be null could fail.
  unbindProbe?.();
  unbindProbe = undefined;
  vi.useRealTimers();
});

/**
 * A function rather than a constant, so the store is looked up after the set-up hook has
 * initialised the database, not while the module loads.
 */
const divisions = () => PebbleDivisionListStore.store;

/** Spaces with these passwords after the main one (which gets `main`). */
async function spaces(main: string, ...clones: string[]): Promise<void> {
  // Right after set-up the main space is current, so it takes `main`. The clones follow in
  // argument order: `spaces('1111', '2222')` leaves the main space at index 0 and the clone at
  // index 1.
  await divisions().updateCurrent(main);
  for (const pwd of clones) await divisions().add(pwd);
}

/**
 * The stub page has just the two members `initData` reads. With `route` left null the controller
 * has no lock route of its own to pop or to pass as `leaving`.
 */
async function controller(param?: unknown, route: unknown = null): Promise<PasswordInputController> {
  const made = new PasswordInputController();
  const page = { route, getParamByKey: (key: string) => (key === 'passwordInputTypeIndex' ? param : undefined) };
  await made.initData(page as unknown as BaseMvcPage);
  return made;
}

/**
 * The fourth digit starts a check that `addDigit` does not await. Moving the clock by the full
 * delay lets a matched password go on, and draining the queue lets the resulting file work finish
 * before the caller asserts.
 */
async function typeAll(made: PasswordInputController, digits: string): Promise<void> {
  for (const digit of digits) made.addDigit(digit);
  await vi.advanceTimersByTimeAsync(unlockDelayMs);
  await FileWorkQueue.shared.idle();
}

function toasts(): string[] {
  return nav.toast.mock.calls.map((call) => String(call[0]));
}

// Registered after the asynchronous set-up hook, so that one runs on real timers. Faking just the
// two timeout functions leaves promises and other scheduling untouched, which the file queue can
// go on using.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

describe('choosing the space by the typed password', () => {
  it('takes the first space in list order whose password matches', async () => {
    await spaces('1111', '2222', '2222');
    const [, first, second] = divisions().list;
    const made = await controller();
    await typeAll(made, '2222');
    expect(divisions().currentDivision).toBe(first);
    expect(divisions().currentDivision).not.toBe(second);
    expect(nav.backTo).toHaveBeenCalledTimes(0);
    // No `HomeController` is registered here, so home is opened by replacing the stack, even
    // though another space was chosen.
    expect(nav.offAllNamed).toHaveBeenCalledTimes(1);
  });

  it('the main space wins a password it shares with a clone', async () => {
    await spaces('1111', '3333', '1111');
    const main = divisions().list[0];
    // Makes the clone with `3333` current, so the main space counts as another one. Typing `1111`
    // then matches index 0 before index 2, which shows that list order decides and not the current
    // space.
    await DataBase.changeDivision(divisions().list[1]);
    await typeAll(await controller(), '1111');
    expect(divisions().currentDivision).toBe(main);
  });

  it('the current space only closes the lock screen; another one is opened and everything above home closes', async () => {
    await spaces('1111', '2222');
    // With home registered the two ways out differ: the current space pops just the lock route,
    // while another space calls `backTo`.
    Registry.put(HomeController, new HomeController());
    const navigator = new AppNavigator({ initialRoute: { name: '/home_page', build: () => null, transition: 'none' } });
    const pushLock = () => navigator.push({ name: '', build: () => null, transition: 'none', onTop: true });
    const lock = pushLock();
    await typeAll(await controller(undefined, lock), '1111');
    expect(lock.isActive).toBe(false);
    expect(navigator.routes).toHaveLength(1);
    expect(nav.backTo).not.toHaveBeenCalled();
    // A fresh lock and controller are needed, since the first lock has been popped. `backTo` is a
    // mock, so this half checks the call and the current space, not the routes.
    await typeAll(await controller(undefined, pushLock()), '2222');
    expect(divisions().currentDivision).toBe(divisions().list[1]);
    expect(nav.backTo).toHaveBeenCalledTimes(1);
  });

  it('a text that is no password: "密码错误", the digits cleared, nothing opened', async () => {
    await spaces('1111');
    const made = await controller();
    await typeAll(made, '1112');
    expect(toasts()).toEqual(['密码错误']);
    expect(made.inputPassword).toBe('');
    expect(nav.offAllNamed).not.toHaveBeenCalled();
  });

  it('the text is compared exactly, without trimming', async () => {
    await spaces('1111');
    const made = await controller();
    // A text that matches nothing returns before the unlock delay and can be awaited directly. The
    // matching call below must be kept as a promise until the clock has moved, because awaiting it
    // first would never return.
    expect(await made.checkPasswordAndJump(' 1111')).toBe(false);
    const matched = made.checkPasswordAndJump('1111');
    await vi.advanceTimersByTimeAsync(unlockDelayMs);
    expect(await matched).toBe(true);
  });
});

describe('while a backup or an import runs', () => {
  it.each([
    ['pack', '当前正在备份，无法切换分组！'],
    ['import', '当前正在导入，无法切换分组！'],
    ['other', '当前正在操作，无法切换分组！'],
  ])('a %s run refuses another space with its toast and keeps the current one', async (type, message) => {
    await spaces('1111', '2222');
    unbindProbe = VaultRunProbe.bind(() => ({ isIng: true, type }));
    const main = divisions().list[0];
    const made = await controller();
    made.addDigit('2');
    made.addDigit('2');
    made.addDigit('2');
    made.addDigit('2');
    await vi.advanceTimersByTimeAsync(unlockDelayMs);
    expect(toasts()).toEqual([message]);
    expect(made.inputPassword).toBe('');
    expect(divisions().currentDivision).toBe(main);
    expect(nav.offAllNamed).not.toHaveBeenCalled();
    // The run is still busy, but `1111` belongs to the current space. No change of space is
    // needed, so the refusal is not consulted and the lock opens.
    await typeAll(made, '1111');
    expect(nav.offAllNamed).toHaveBeenCalledTimes(1);
  });

  it('a size check does not block a change of space', async () => {
    await spaces('1111', '2222');
    // `isIng` is what differs from the refused runs above: a bound run that reports false does not
    // hold back the change.
    unbindProbe = VaultRunProbe.bind(() => ({ isIng: false, type: 'check' }));
    await typeAll(await controller(), '2222');
    expect(divisions().currentDivision).toBe(divisions().list[1]);
    expect(toasts()).toEqual([]);
  });

  it('with no run bound nothing is busy', () => {
    expect(VaultRunProbe.current).toBeNull();
  });
});

describe('one check at a time', () => {
  it('keys and a second check during the 200 ms wait start nothing', async () => {
    await spaces('1111');
    const made = await controller();
    for (const digit of '1111') made.addDigit(digit);
    made.addDigit('9');
    made.deleteDigit();
    void made.checkPassword();
    // True here is the answer for a busy controller, not a second match: the call returns at once,
    // without its own delay.
    expect(await made.checkPasswordAndJump('1111')).toBe(true);
    // The clock stops at 199 ms, where nothing may have opened yet; the single millisecond after
    // it completes the 200 and opens home exactly once.
    await vi.advanceTimersByTimeAsync(unlockDelayMs - 1);
    expect(nav.offAllNamed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.offAllNamed).toHaveBeenCalledTimes(1);
    expect(made.inputPassword).toBe('1111');
  });
});

describe('leaving the app while a right password is checked', () => {
  /** What the shell does when the page is hidden: asks for the lock, and pushes one unless one shows. */
  function leave(navigator: AppNavigator, pushLock: boolean): void {
    // Raising the request is what the controller notices, by comparing with the mark it took when
    // its check began. Pushing a route alone would not tell it that the app was left.
    LockRequests.raise();
    if (pushLock) navigator.push({ name: '', build: () => null, transition: 'none', onTop: true });
  }

  function stack(initial: string, withLock: boolean): { navigator: AppNavigator; own: AppRoute } {
    const navigator = new AppNavigator({ initialRoute: { name: initial, build: () => null, transition: 'none' } });
    // At start-up the initial route is itself the lock. For a re-lock the lock is a separate route
    // pushed over home, and leaving the app then pushes no second one.
    const own = withLock ? navigator.push({ name: '', build: () => null, transition: 'none', onTop: true }) : navigator.current;
    return { navigator, own };
  }

  it.each([
    ['the start-up lock, another space', '/index', false, '2222'],
    ['the start-up lock, the current space', '/index', false, '1111'],
    ['a re-lock, another space', '/home_page', true, '2222'],
    ['a re-lock, the current space', '/home_page', true, '1111'],
  ])('%s, left within the wait: nothing opens, no space changes, the lock stays', async (_, initial, relock, typed) => {
    await spaces('1111', '2222');
    if (relock) Registry.put(HomeController, new HomeController());
    const { navigator, own } = stack(initial, relock);
    const made = await controller(undefined, own);
    for (const digit of typed) made.addDigit(digit);
    // Falls between the fourth digit and the end of the wait. The check is repeated after the
    // delay and before the current-space branch, so even `1111` opens nothing.
    leave(navigator, !relock);
    await vi.advanceTimersByTimeAsync(unlockDelayMs);
    expect([nav.offAllNamed, nav.backTo, nav.back].map((mock) => mock.mock.calls.length)).toEqual([0, 0, 0]);
    expect(divisions().currentDivision).toBe(divisions().list[0]);
    expect(own.isActive).toBe(true);
    expect(navigator.current.onTop).toBe(true);
    expect(made.inputPassword).toBe('');
  });

  it.each([
    ['the start-up lock', false, nav.offAllNamed],
    ['a re-lock', true, nav.backTo],
  ])('%s, left during the space switch: the space opens, the stack is cleared under a lock that stays', async (_, relock, clears) => {
    await spaces('1111', '2222');
    if (relock) Registry.put(HomeController, new HomeController());
    const { navigator, own } = stack(relock ? '/home_page' : '/index', relock);
    // Bound before the spy is installed, so the replacement can still run the real switch; looking
    // the method up afterwards would find the spy.
    const switching = DataBase.changeDivision.bind(DataBase);
    vi.spyOn(DataBase, 'changeDivision').mockImplementationOnce(async (division) => {
      // The wait is already over, so the switch can no longer be called off. The request is
      // noticed next in `backToHome`, which still clears the stack but passes `leaving: null` to
      // keep the lock.
      leave(navigator, !relock);
      await switching(division);
    });
    await typeAll(await controller(undefined, own), '2222');
    expect(divisions().currentDivision).toBe(divisions().list[1]);
    expect(clears).toHaveBeenCalledTimes(1);
    expect(clears.mock.calls[0][1]).toEqual({ leaving: null });
    expect(own.isActive).toBe(true);
  });

  it.each([
    ['not left', false, 'own'],
    ['left while the password was written', true, null],
  ])('first set-up, %s: home replaces the stack, leaving from the set-up lock only when not left', async (_, left, leaving) => {
    const { navigator, own } = stack('/index', false);
    const made = await controller(undefined, own);
    made.applyMode(1);
    await typeAll(made, '1234');
    const write = made.firstSetPassword.bind(made);
    vi.spyOn(made, 'firstSetPassword').mockImplementationOnce(async (password) => {
      // The write ends before the app is left, so the password is stored either way; only the
      // `leaving` argument changes. Confirming has no unlock delay, which makes this the moment
      // just before `backToHome`.
      await write(password);
      if (left) leave(navigator, true);
    });
    await typeAll(made, '1234');
    expect(nav.offAllNamed).toHaveBeenCalledTimes(1);
    expect(nav.offAllNamed.mock.calls[0][1]).toEqual({ leaving: leaving === 'own' ? own : null });
  });

  it('a lock asked for before the check began does not hold it back', async () => {
    await spaces('1111');
    Registry.put(HomeController, new HomeController());
    const { navigator, own } = stack('/home_page', true);
    // The mark is taken when the fourth digit starts the check, after this request, so the request
    // does not count and the lock is popped as usual.
    LockRequests.raise();
    await typeAll(await controller(undefined, own), '1111');
    expect(own.isActive).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('setting the first password', () => {
  it('set, then confirm, then the password is on disk before home opens', async () => {
    const made = await controller();
    made.applyMode(1);
    expect([made.titleStr, made.subTitleStr]).toEqual(['设置密码', '请设置4位数字密码']);
    await typeAll(made, '1234');
    expect([made.titleStr, made.subTitleStr, made.inputPassword]).toEqual(['确认密码', '请再次输入4位数字密码', '']);
    let onDisk = '';
    // Reading the file inside the mock captures the disk at the moment home opens. A read after
    // the test's last step would also pass if the write finished too late.
    nav.offAllNamed.mockImplementation(async () => {
      onDisk = await fileSystem.readText('/pebble_public/pebble_division_list.json');
    });
    await typeAll(made, '1234');
    expect(nav.offAllNamed).toHaveBeenCalledTimes(1);
    expect(JSON.parse(onDisk).list[0].pebbleDivisionPwd).toBe('1234');
  });

  it('a different confirmation goes back to set mode with its toast', async () => {
    const made = await controller();
    made.applyMode(1);
    await typeAll(made, '1234');
    await typeAll(made, '4321');
    expect(toasts()).toEqual(['两次密码不一致，请重新设置']);
    expect([made.titleStr, made.inputPassword]).toEqual(['设置密码', '']);
    expect(divisions().isHasPassword).toBe(false);
  });

  it('a failed write leaves no password, in memory or on disk', async () => {
    const made = await controller();
    made.applyMode(1);
    await typeAll(made, '1234');
    // Set after the first entry, which is kept in memory and writes nothing, so the write that
    // fails is the one made by the confirmation.
    fileSystem.failNextWrite = new Error('disk full');
    const log = captureLog();
    await typeAll(made, '1234');
    expect(toasts()).toEqual(['密码保存失败，请重新设置']);
    expect(log.warnings()).toEqual(['PasswordInputController: password not stored: Error: disk full']);
    // The store may already hold the new password when the write fails; the controller blanks it
    // again, so a password missing from disk cannot unlock anything in memory.
    expect(divisions().isHasPassword).toBe(false);
    expect(made.titleStr).toBe('设置密码');
    expect(nav.offAllNamed).not.toHaveBeenCalled();
  });

  // `'x'` and undefined yield no mode, so the initial verify mode stays. The integer 7 is applied
  // as it is, but the title falls back to the verify text for anything other than set or confirm.
  it.each([
    [1, '设置密码'],
    ['1', '设置密码'],
    [2, '确认密码'],
    [0, '验证密码'],
    [7, '验证密码'],
    ['x', '验证密码'],
    [undefined, '验证密码'],
  ])('without a password the route parameter %s opens %s', async (param, title) => {
    expect((await controller(param)).titleStr).toBe(title);
  });

  it.each([[1], [2], ['1']])('with a password the route parameter %s only verifies', async (param) => {
    await spaces('1111');
    const made = await controller(param);
    expect(made.titleStr).toBe('验证密码');
    made.applyMode(1);
    expect(made.titleStr).toBe('验证密码');
  });

  it('a confirmation after a password appeared elsewhere replaces nothing', async () => {
    const made = await controller();
    made.applyMode(1);
    await typeAll(made, '1234');
    // Stands in for another lock screen finishing first. Both entries here are `1234` and agree,
    // so it is the second look at `isHasPassword` that keeps `9999` from being overwritten.
    await divisions().updateCurrent('9999');
    await typeAll(made, '1234');
    expect(divisions().list[0].pebbleDivisionPwd).toBe('9999');
    expect(made.titleStr).toBe('验证密码');
    expect(nav.offAllNamed).not.toHaveBeenCalled();
  });
});

describe('calculator', () => {
  it('"=" tries the left operand as a password even with an operation pending', async () => {
    await spaces('1234');
    const made = await controller();
    for (const key of ['1', '2', '3', '4', '+', '5']) await made.addChar(key);
    // The left operand is `1234` while `+` and `5` are pending. It matches, so `addChar` returns
    // before calculating and the display keeps `1234+5` instead of showing 1239.
    const done = made.addChar('=');
    await vi.advanceTimersByTimeAsync(unlockDelayMs);
    await done;
    expect(nav.offAllNamed).toHaveBeenCalledTimes(1);
    expect(made.displayTitle).toBe('1234+5');
  });

  it('"=" calculates when the left operand is no password', async () => {
    await spaces('1234');
    const made = await controller();
    // Each key can be awaited without moving the clock: `2` matches no space, so `=` skips the
    // unlock delay and goes straight on to calculate.
    for (const key of ['2', '+', '3', '=']) await made.addChar(key);
    expect(made.displayTitle).toBe('5');
    made.backChar();
    expect(made.getCurrNum()).toBe('');
  });

  it('with no password yet "=" on an empty display opens the main space', async () => {
    const made = await controller();
    const done = made.addChar('=');
    await vi.advanceTimersByTimeAsync(unlockDelayMs);
    await done;
    expect(nav.offAllNamed).toHaveBeenCalledTimes(1);
  });
});
