// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../platform/navigator/app_navigator';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import { Registry } from '../../platform/registry';
import { UiConfig } from '../config/ui_config';
import { ErrorCatcher } from '../errors/error_catcher';
import { BaseMvcController } from './base_mvc_controller';
import { BaseMvcPage } from './base_mvc_page';
import { BaseMvcPageState } from './base_mvc_page_state';
import { PageStatus } from './page_status';

/** What the next probe page's controller does. */
const plan = {
  initDataFails: 0,
  requestFails: 0,
  status: PageStatus.success,
  title: undefined as string | undefined,
  blockPop: false,
  useTag: false,
  initCb: vi.fn(),
  /** While set, `requestData` waits for it. */
  hold: undefined as Promise<void> | undefined,
};

/**
 * Each failure counter drops by one before its method throws, so a count of 1 breaks the first
 * load and lets the reload through, while 2 breaks the reload as well.
 */
class ProbeController extends BaseMvcController {
  override async initData(): Promise<void> {
    if (plan.initDataFails > 0) {
      plan.initDataFails--;
      throw new Error('initData broke');
    }
  }

  override async requestData(): Promise<PageStatus> {
    if (plan.requestFails > 0) {
      plan.requestFails--;
      throw new Error('requestData broke');
    }
    // Awaiting `undefined` goes straight on, so only a test that sets `hold` keeps the page in the
    // loading status.
    await plan.hold;
    return plan.status;
  }
}

/**
 * The page keeps its state private, so the state leaves itself here for tests that look at its
 * controller, tag or start time.
 */
let lastState: ProbeState | undefined;

class ProbePage extends BaseMvcPage {
  createState(): ProbeState {
    return new ProbeState();
  }
}

class ProbeState extends BaseMvcPageState<ProbePage, ProbeController> {
  override initState(): void {
    super.initState();
    lastState = this;
    // The page attaches itself before it calls `initState`, so `createController` can already read
    // `widget`. Load failures are caught and reported inside it, which is why the promise may be
    // dropped.
    void this.createController(new ProbeController(), { useTag: plan.useTag, onInitCb: plan.initCb });
  }

  override get navBarTitle(): string | undefined {
    return plan.title;
  }

  override get navBarRight(): ReactNode {
    return <span>right item</span>;
  }

  override get isBlockPop(): boolean {
    return plan.blockPop;
  }

  buildContent(): ReactNode {
    return <p>page content</p>;
  }
}

/**
 * The release goes to `window`, not to the target. Time is faked, so the 600 ms pass only because
 * they are advanced here, inside `act`, which also flushes the renders they cause.
 */
async function tap(target: Element): Promise<void> {
  await act(async () => {
    fireEvent.pointerDown(target, { pointerId: 1, isPrimary: true, button: 0 });
    fireEvent.pointerUp(window, { pointerId: 1 });
    await vi.advanceTimersByTimeAsync(600);
  });
}

/** Taps the fail view's "刷新" button and lets the reload run. */
async function tapReload(): Promise<void> {
  await tap(screen.getByText('刷新'));
}

const reports: unknown[] = [];
let navigator: AppNavigator;

/**
 * Pushes over whatever is on top: a second call in the same test leaves two probe pages above
 * home.
 */
async function open(): Promise<void> {
  await act(async () => {
    navigator.push({ name: '/probe', build: () => <ProbePage /> });
    await vi.advanceTimersByTimeAsync(400);
  });
}

beforeEach(() => {
  // Only these three are faked. Promises still settle by themselves, and `Date.now()` moves only
  // with the advanced time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Untagged probe controllers share one registry key, so one left from an earlier test could be
  // handed back instead of the new one.
  Registry.reset();
  // Assigns into the same object because the probe classes read `plan` at call time.
  Object.assign(plan, { initDataFails: 0, requestFails: 0, status: PageStatus.success, title: undefined, blockPop: false, useTag: false, hold: undefined });
  plan.initCb = vi.fn();
  reports.length = 0;
  // Collects what the page state reports; the stack passed as second argument is dropped.
  vi.spyOn(ErrorCatcher, 'current', 'get').mockReturnValue({ reportError: (error: unknown) => reports.push(error) } as unknown as ErrorCatcher);
  navigator = new AppNavigator({ initialRoute: { name: '/home', build: () => <p>home</p> } });
  render(<NavigatorView navigator={navigator} navigatorKey={UiConfig.navigatorKey} />);
});

// Unmounts while the fake clock is still in place, so cleanup code meets the same timers the page
// was drawn with.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the body follows the page status', () => {
  it.each([
    [PageStatus.success, 'page content'],
    [PageStatus.empty, '加载失败'],
    [PageStatus.fail, '刷新'],
    [PageStatus.error, '加载错误'],
  ])('status %s shows %s, and the right bar item only on success', async (status, text) => {
    // Without a title there is no bar at all, and the right item would be missing for every
    // status.
    plan.title = '标题';
    plan.status = status;
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('right item') !== null).toBe(status === PageStatus.success);
    // The callback depends on the load not throwing, not on its result: a returned `fail` still
    // counts as a finished load.
    expect(plan.initCb).toHaveBeenCalledTimes(1);
  });

  it('shows the loader without the right bar item while the data loads, then the content with it', async () => {
    plan.title = '标题';
    // The promise executor runs synchronously, so `release` is set before the test calls it.
    let release!: () => void;
    plan.hold = new Promise((resolve) => (release = resolve));
    await open();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('right item')).toBeNull();
    await act(async () => release());
    expect(screen.getByText('page content')).toBeTruthy();
    expect(screen.getByText('right item')).toBeTruthy();
  });

  // After a failed `initData` the reload runs both steps; after a failed `requestData` it skips
  // `initData`, which has already succeeded once.
  it.each([
    ['initData', () => (plan.initDataFails = 1)],
    ['requestData', () => (plan.requestFails = 1)],
  ])('an exception in %s is reported and shows the fail view, whose reload then succeeds', async (_, arrange) => {
    arrange();
    await open();
    expect(reports).toHaveLength(1);
    expect(screen.getByText('加载失败')).toBeTruthy();
    // `createController` returns before the callback when the load fails.
    expect(plan.initCb).not.toHaveBeenCalled();
    await tapReload();
    expect(screen.getByText('page content')).toBeTruthy();
    expect(lastState?.controller?.pageStatus).toBe(PageStatus.success);
  });

  it('a reload that fails again is reported and stays on the fail view', async () => {
    // One failure for the first load and one for the reload, hence two reports.
    plan.requestFails = 2;
    await open();
    await tapReload();
    expect(reports).toHaveLength(2);
    expect(screen.getByText('加载失败')).toBeTruthy();
  });
});

describe('the frame', () => {
  it('has no bar without a title, and a bar without a title text for ""', async () => {
    await open();
    expect(document.querySelector('[data-qd="nav-bar"]')).toBeNull();
    // An empty string is still a title: only `undefined` leaves the bar out. The count below
    // covers the whole document, with both opened pages on the stack.
    plan.title = '';
    await open();
    expect(document.querySelectorAll('[data-qd="nav-bar"]')).toHaveLength(1);
  });

  it('refuses the system back while isBlockPop is true; the bar’s back arrow still closes the page', async () => {
    plan.blockPop = true;
    plan.title = '标题';
    await open();
    // `maybePop` asks the route's guard, which reads `isBlockPop`; home and the probe page both
    // stay, so two routes remain.
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.routes).toHaveLength(2);
    // The arrow goes through `popSelf`, which pops the route directly, so the guard does not hold
    // it back.
    await tap(document.querySelector('[data-qd="nav-leading"] img, [data-qd="nav-leading"] svg') as Element);
    expect(navigator.routes).toHaveLength(1);
  });

  it('tags a page built outside the route table with useTag as "page-" and its start time', async () => {
    plan.useTag = true;
    await open();
    // There is no `pageInfo` here, so the prefix falls back to "page": a start time of 1000 would
    // give "page-1000".
    expect(lastState?.controllerTag).toBe(`page-${lastState?.startPageTime}`);
    expect(Registry.find(ProbeController, lastState?.controllerTag)).toBe(lastState?.controller);
  });
});
