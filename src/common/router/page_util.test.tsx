// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../platform/navigator/app_navigator';
import type { AppRoute } from '../../platform/navigator/app_route';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import { Registry } from '../../platform/registry';
import { UiConfig } from '../config/ui_config';
import { BaseMvcController } from '../mvc/base_mvc_controller';
import { BaseMvcPage } from '../mvc/base_mvc_page';
import { BaseMvcPageState } from '../mvc/base_mvc_page_state';
import { PageHandler } from './page_handler';
import { PageInfo } from './page_info';
import { PageObserver } from './page_observer';
import { PageUtil } from './page_util';

/**
 * Two empty classes, because the tests look controllers up by class and tag: an untagged
 * OtherController cannot be confused with the home page's untagged ProbeController.
 */
class ProbeController extends BaseMvcController {}
class OtherController extends BaseMvcController {}

/** Every probe page that started, newest last. */
const started: ProbePageState[] = [];

class ProbePage extends BaseMvcPage {
  createState(): ProbePageState {
    return new ProbePageState();
  }
}

class OtherPage extends BaseMvcPage {
  createState(): ProbePageState {
    return new ProbePageState(() => new OtherController());
  }
}

class ProbePageState extends BaseMvcPageState<BaseMvcPage, BaseMvcController> {
  /**
   * Takes a factory rather than a controller, so each started page gets an instance of its own.
   */
  constructor(private readonly _make: () => BaseMvcController = () => new ProbeController()) {
    super();
  }

  override initState(): void {
    super.initState();
    // Filled as pages start: the first item is the home page that beforeEach draws, and the last
    // is the page opened most recently.
    started.push(this);
    void this.createController(this._make());
  }

  buildContent(): ReactNode {
    return <p>{this.route?.settings.name}</p>;
  }
}

const home = new PageInfo('/home', '主页', () => <ProbePage />);
const detail = new PageInfo('/detail', '详情', () => <ProbePage />);
const other = new PageInfo('/other', '其他', () => <OtherPage />);
/**
 * Left out of the table given to initListMap, so no route on the stack can carry its url.
 */
const lost = new PageInfo('/lost', '无', () => <ProbePage />);
const notFound = new PageInfo('/notFound', 'NotFound', () => <ProbePage />);

let navigator: AppNavigator;

function names(): string[] {
  return navigator.routes.map((route) => route.settings.name);
}

/**
 * Moves the fake clock on by 400 ms inside act, so timers due by then have fired and React has
 * drawn the result before a test looks at it.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
}

beforeEach(() => {
  // Date is faked along with the timers because controller tags contain the page's start time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  Registry.reset();
  started.length = 0;
  // The entries outlive a test, so an extra left over would go to the next test's page. The queues
  // are emptied in place, as extraList cannot be reassigned.
  for (const info of [home, detail, other, notFound]) info.extraList.length = 0;
  // Must come before the navigator asks for a route: with no list set, routeFactory would fall
  // back to the app's real table.
  PageHandler.initListMap([home, detail, other, notFound]);
  navigator = new AppNavigator({ initialRoute: '/home', routeFactory: PageHandler.routeFactory });
  navigator.addObserver(new PageObserver());
  // Mounting the view under UiConfig's key lets PageUtil reach this navigator; after cleanup there
  // is none to reach.
  render(<NavigatorView navigator={navigator} navigatorKey={UiConfig.navigatorKey} />);
});

afterEach(() => {
  // Unmounts while the clock is still fake, so timers cleared on the way out are the fake ones.
  cleanup();
  vi.useRealTimers();
});

describe('getParamByKey', () => {
  // The columns are the label, the extra, the parameters, the arguments and the expected value.
  it.each([
    ['the extra over parameters and arguments', { key: 'e' }, { key: 'p' }, { key: 'a' }, 'e'],
    ['parameters over arguments', undefined, { key: 'p' }, { key: 'a' }, 'p'],
    ['the arguments last', undefined, undefined, { key: 'a' }, 'a'],
    ['arguments given as a Map', undefined, undefined, new Map([['key', 'm']]), 'm'],
    ['nothing when no source has the key', { other: 1 }, { other: '2' }, { other: 3 }, undefined],
    ['nothing when the arguments are not a map', undefined, undefined, 'text', undefined],
  ])('takes %s', async (_, extra, parameters, args, expected) => {
    // Extras are queued only when duplicates are allowed, so rows with an extra pass false and the
    // others keep the default true.
    void PageUtil.toNamed(detail, { extra, parameters, arguments: args, preventDuplicates: extra === undefined });
    await settle();
    expect(started.at(-1)?.widget.getParamByKey('key')).toBe(expected);
  });
});

describe('extras and tags', () => {
  it('gives two pages opened with extras A and B their own extra and their own tagged controller', async () => {
    void PageUtil.toNamed(detail, { extra: { id: 'A' }, preventDuplicates: false });
    // The fake date moves only with this clock. Without the 5 ms step both pages could start at
    // the same time and end up with equal tags.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5);
    });
    void PageUtil.toNamed(detail, { extra: { id: 'B' }, preventDuplicates: false });
    await settle();
    // Skips the home page, which started first.
    const [first, second] = started.slice(1);
    expect([first.widget.extra, second.widget.extra]).toEqual([{ id: 'A' }, { id: 'B' }]);
    expect(first.controllerTag).toBe(`/detail-${first.startPageTime}`);
    expect(second.controllerTag).toBe(`/detail-${second.startPageTime}`);
    expect(first.controllerTag).not.toBe(second.controllerTag);
    expect(first.controller).not.toBe(second.controller);
    expect(Registry.find(ProbeController, first.controllerTag)).toBe(first.controller);
    expect(Registry.find(ProbeController, second.controllerTag)).toBe(second.controller);
    expect(detail.extraList).toEqual([]);
  });

  it('queues no extra with the default preventDuplicates: no extra, no tag', async () => {
    void PageUtil.toNamed(detail, { extra: { id: 'A' } });
    await settle();
    const page = started.at(-1) as ProbePageState;
    expect(page.widget.extra).toBeUndefined();
    expect(page.controllerTag).toBeUndefined();
    expect(Registry.find(ProbeController)).toBe(page.controller);
  });

  it('removes a page’s controller when its route is gone, and keeps the one of the page below', async () => {
    // Even an empty extra gives the page a tag, so its controller can live beside the home page's
    // untagged one of the same class.
    void PageUtil.toNamed(detail, { extra: {}, preventDuplicates: false });
    await settle();
    const [below, above] = started;
    navigator.pop(navigator.current);
    await settle();
    expect(Registry.isRegistered(ProbeController, above.controllerTag)).toBe(false);
    expect(Registry.find(ProbeController)).toBe(below.controller);
  });

  it('a page opened while the page of its untagged controller is leaving gets a fresh controller that stays', async () => {
    void PageUtil.toNamed(other);
    await settle();
    const leaving = started.at(-1) as ProbePageState;
    navigator.pop(navigator.current);
    // Opened before the clock moves, so the old page is still leaving. Both pages use the same
    // class and no tag, and the old one's removal must not take the new controller with it.
    void PageUtil.toNamed(other);
    await settle();
    const fresh = started.at(-1) as ProbePageState;
    expect(fresh).not.toBe(leaving);
    expect(fresh.controller).toBeInstanceOf(OtherController);
    expect(fresh.controller).not.toBe(leaving.controller);
    expect(Registry.find(OtherController)).toBe(fresh.controller);
  });

  it('drops the newest queued extra of a popped route', () => {
    detail.extraList.push({ id: 'A' }, { id: 'B' });
    // The push builds a page that takes A, and didPop then drops B, which leaves the queue empty.
    new PageObserver().didPop(navigator.pushNamed('/detail'));
    expect(detail.extraList).toEqual([]);
    detail.extraList.push({ id: 'C' }, { id: 'D' });
    // This pop reaches the observer added in beforeEach: D goes and C stays.
    navigator.pop(navigator.current);
    expect(detail.extraList).toEqual([{ id: 'C' }]);
  });

  it('takes the later of two table entries with the same url, for pages and for extras', async () => {
    const later = new PageInfo('/detail', '详情二', () => <OtherPage />);
    PageHandler.initListMap([home, detail, later, notFound]);
    void PageUtil.toNamed(later, { extra: { id: 'A' }, preventDuplicates: false });
    await settle();
    expect(started.at(-1)?.controller).toBeInstanceOf(OtherController);
    later.extraList.push({ id: 'B' });
    detail.extraList.push({ id: 'C' });
    // The url map holds the later entry, so B is dropped while C, queued on the earlier entry,
    // stays.
    PageHandler.removeExtraLast('/detail');
    expect([later.extraList, detail.extraList]).toEqual([[], [{ id: 'C' }]]);
  });

  it('queues nothing while there is no navigator', async () => {
    cleanup();
    await expect(PageUtil.toNamed(detail, { extra: { id: 'A' }, preventDuplicates: false })).resolves.toBeUndefined();
    expect(detail.extraList).toEqual([]);
  });
});

describe('toNamedUrl', () => {
  it('pushes nothing and yields nothing for the route already on top', async () => {
    await expect(PageUtil.toNamedUrl('/home')).resolves.toBeUndefined();
    expect(names()).toEqual(['/home']);
  });

  it('pushes the route on top again when duplicates are allowed', async () => {
    void PageUtil.toNamedUrl('/home', { preventDuplicates: false });
    expect(names()).toEqual(['/home', '/home']);
  });

  it('puts the parameters into the query and yields the pop result', async () => {
    // Kept without awaiting, because it resolves only when the page is popped; awaiting it here
    // would wait for good.
    const result = PageUtil.toNamedUrl('/detail', { parameters: { id: '7', q: 'a b' } });
    await settle();
    expect(navigator.current.settings.parameters).toEqual({ id: '7', q: 'a b' });
    act(() => started.at(-1)?.popSelf({ name: 'hello' }));
    await expect(result).resolves.toEqual({ name: 'hello' });
  });

  it('opens the not-found route for a name without an entry', () => {
    // The table has no such url, so routeFactory returns null and the navigator turns to the
    // not-found route.
    void PageUtil.toNamedUrl('/missing');
    expect(names()).toEqual(['/home', '/notFound']);
  });
});

describe('back, offAllNamed and backTo', () => {
  it('backTo the home route from two pages above it pops both', () => {
    void PageUtil.toNamed(detail);
    void PageUtil.toNamed(other);
    PageUtil.backTo(home);
    expect(names()).toEqual(['/home']);
  });

  it('backTo a route that is not on the stack stops at the bottom route', () => {
    void PageUtil.toNamed(detail);
    void PageUtil.toNamed(other);
    PageUtil.backTo(lost);
    expect(names()).toEqual(['/home']);
  });

  // The last column is the stack that should remain, bottom first; the empty name is the on-top
  // route. The actions are functions because the navigator is made only in beforeEach.
  it.each([
    ['offAllNamed', () => void PageUtil.offAllNamed(other), ['/other', '']],
    ['offAllNamed leaving from the lock', (lock: AppRoute) => void PageUtil.offAllNamed(other, { leaving: lock }), ['/other']],
    ['backTo', () => PageUtil.backTo(home), ['/home', '']],
    ['backTo leaving from the lock', (lock: AppRoute) => PageUtil.backTo(home, { leaving: lock }), ['/home']],
    ['backTo leaving from another route', () => PageUtil.backTo(home, { leaving: navigator.routes[1] }), ['/home', '']],
  ])('%s clears the pages and keeps an on-top route unless it is the one leaving', (_, act, left) => {
    void PageUtil.toNamed(detail);
    const lock = navigator.push({ name: '', onTop: true, build: () => null });
    // Goes in below the on-top route, so the stack is /home, /detail, /other and then the lock;
    // routes[1] in the last row is therefore /detail.
    void PageUtil.toNamed(other);
    act(lock);
    expect(names()).toEqual(left);
    // In these rows more than one name remains only when the lock was kept.
    expect(navigator.current.onTop).toBe(left.length > 1);
  });

  it('back closes the page under an on-top route and never the on-top route', async () => {
    void PageUtil.toNamed(detail);
    const lock = navigator.push({ name: '', onTop: true, build: () => null });
    await PageUtil.back();
    expect(names()).toEqual(['/home', '']);
    // Only the bottom page is left under the lock, so this second call changes nothing.
    await PageUtil.back();
    expect(names()).toEqual(['/home', '']);
    expect(lock.isActive).toBe(true);
  });

  it('compares duplicates with the route below an on-top route', async () => {
    navigator.push({ name: '', onTop: true, build: () => null });
    // The lock is on top, but the page under it is already /home, so nothing is pushed.
    await expect(PageUtil.toNamedUrl('/home')).resolves.toBeUndefined();
    void PageUtil.toNamedUrl('/detail');
    expect(names()).toEqual(['/home', '/detail', '']);
  });
});
