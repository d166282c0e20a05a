// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenAdapter } from '../../common/config/screen_adapter';
import { UiConfig } from '../../common/config/ui_config';
import { AppNavigator } from '../../platform/navigator/app_navigator';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import { Registry } from '../../platform/registry';
import { bottomGap } from '../aurel_ui/aurel_buttons';
import { r } from '../aurel_ui/aurel_units';
import { AurelListController } from './aurel_list_controller';
import { AurelListPage, AurelListPageState } from './aurel_list_page';

/**
 * Has no id, so selection and row keys go by object identity: a test must pass the very objects in
 * `hooks.entries`, not equal copies.
 */
interface Entry {
  name: string;
}

/** What the next page's hooks give. */
const hooks = {
  entries: [] as Entry[],
  detailText: undefined as string | undefined,
  showDetail: (_entry: Entry): boolean => true,
  showUpdate: false,
  showRemove: (_entry: Entry): boolean => true,
  ctrl: (_entry: Entry): ReactNode | undefined => undefined,
  onDetail: vi.fn(),
  drawn: [] as string[],
};

/**
 * Reads `hooks.entries` when the list is filled, so a test that wants other entries has to set
 * them before `open()`.
 */
class EntryController extends AurelListController<Entry> {
  initList(): void {
    this.list.replace(hooks.entries);
  }
}

/**
 * Set while the page starts, so it belongs to the current test only after `open()`.
 */
let controller: EntryController;

class EntryPage extends AurelListPage {
  createState(): EntryPageState {
    return new EntryPageState();
  }
}

/**
 * Passes the hooks on to `hooks` at each call, so a test changes the page's behaviour by assigning
 * there instead of writing another page class.
 */
class EntryPageState extends AurelListPageState<EntryPage, EntryController> {
  override initState(): void {
    super.initState();
    // The promise isn't awaited: the next line relies on the controller being in place as soon as
    // the call returns.
    void this.createController(new EntryController());
    controller = this.controller as EntryController;
  }

  override get navBarTitle(): string {
    return '条目';
  }

  createItem(entry: Entry): ReactNode {
    // Notes each drawing of a card's content, which lets a test tell which cards were drawn again.
    hooks.drawn.push(entry.name);
    return <span data-item="">{entry.name}</span>;
  }

  override createItemCtrlWidget(entry: Entry): ReactNode | undefined {
    return hooks.ctrl(entry);
  }

  override showDetail(entry: Entry): boolean {
    return hooks.showDetail(entry);
  }

  override get detailText(): string | undefined {
    return hooks.detailText;
  }

  override onDetail(entry: Entry): void {
    hooks.onDetail(entry);
  }

  override get showUpdate(): boolean {
    return hooks.showUpdate;
  }

  override showRemove(entry: Entry): boolean {
    return hooks.showRemove(entry);
  }
}

const entries = (...names: string[]): Entry[] => names.map((name) => ({ name }));

/**
 * Asks the document anew at each call, so call it again after a change. The list draws only rows
 * in or near the view, but its overscan of 4 covers the three entries used here.
 */
function cards(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-aurel-card]')];
}

/** The button labels of a card, in order. */
function buttonsOf(card: HTMLElement): string[] {
  // The element's own text is left out, so a button labelled exactly like its entry would be
  // missed as well.
  const item = card.querySelector('[data-item]')?.textContent;
  // Only elements without child elements count; otherwise each wrapper around a label would give
  // the same text again.
  return [...card.querySelectorAll('span, p, div')]
    .filter((node) => node.childElementCount === 0 && node.textContent !== '' && node.textContent !== item)
    .map((node) => node.textContent ?? '');
}

/**
 * Advances 400 ms of fake time inside `act`. The async form also lets pending promises run, which
 * the async `initData` needs before the cards are there.
 */
async function open(): Promise<void> {
  await act(async () => {
    navigator.push({ name: '/list', build: () => <EntryPage /> });
    await vi.advanceTimersByTimeAsync(400);
  });
}

/**
 * Hides the browser's global of the same name throughout this module.
 */
let navigator: AppNavigator;

beforeEach(() => {
  // Only these three are faked; promises and animation frames keep running by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  Registry.reset();
  ScreenAdapter.setup(UiConfig.designSize.width, UiConfig.designSize.height);
  // Refills the same object, because the page class above refers to it. The entries and the spy
  // are new each time, so no identity or call count carries over.
  Object.assign(hooks, {
    entries: entries('一', '二', '三'),
    detailText: undefined,
    showDetail: () => true,
    showUpdate: false,
    showRemove: () => true,
    ctrl: () => undefined,
    onDetail: vi.fn(),
    drawn: [],
  });
  navigator = new AppNavigator({ initialRoute: { name: '/home', build: () => <p>home</p> } });
  render(<NavigatorView navigator={navigator} navigatorKey={UiConfig.navigatorKey} />);
});

// Unmounting comes first, so a timer cleared on the way out is still one of the fake ones.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the cards', () => {
  it('give only the first card the top margin and every card the bottom margin; the list ends with the bottom gap', async () => {
    await open();
    expect(cards().map((card) => [card.style.marginTop, card.style.marginBottom])).toEqual([
      [`${r(24)}px`, `${r(24)}px`],
      ['0px', `${r(24)}px`],
      ['0px', `${r(24)}px`],
    ]);
    const list = document.querySelector<HTMLElement>('[data-aurel-list]');
    // No padding at the top, as the first card's margin already gives that space.
    expect(list?.style.padding).toBe(`0px ${r(24)}px ${bottomGap()}px`);
  });

  // Each inner array holds the labels of one card, and an empty one stands for a card without a
  // button. The second row replaces the label on all cards, the third decides card by card.
  it.each<[string, Partial<typeof hooks>, string[][]]>([
    ['"详情" by default', {}, [['详情'], ['详情'], ['详情']]],
    ['the page’s own label', { detailText: '保存' }, [['保存'], ['保存'], ['保存']]],
    ['no button where the page says so', { showDetail: (e) => e.name !== '二' }, [['详情'], [], ['详情']]],
  ])('outside manage mode offer %s', async (_label, given, expected) => {
    Object.assign(hooks, given);
    await open();
    expect(cards().map(buttonsOf)).toEqual(expected);
  });

  it('run the detail action with their own element', async () => {
    await open();
    // Takes the innermost element with the label in the second card; the pointer event bubbles
    // from there up to the button.
    const label = [...cards()[1].querySelectorAll('*')].find((node) => node.childElementCount === 0 && node.textContent === '详情');
    await act(async () => {
      fireEvent.pointerDown(label as Element, { pointerId: 1, isPrimary: true, button: 0 });
      fireEvent.pointerUp(window, { pointerId: 1 });
    });
    // The names differ, so comparing by value is enough to tell the second entry from the others.
    expect(hooks.onDetail).toHaveBeenCalledWith(hooks.entries[1]);
  });

  // The labels come in document order, so the rows check the order of the buttons as well as their
  // presence.
  it.each<[string, Partial<typeof hooks>, string[][]]>([
    ['"删除" alone by default', {}, [['删除'], ['删除'], ['删除']]],
    ['the extra control first, then "修改" and "删除"', { showUpdate: true, ctrl: () => <span>恢复</span> }, [['恢复', '修改', '删除'], ['恢复', '修改', '删除'], ['恢复', '修改', '删除']]],
    ['no "删除" where the page says so', { showUpdate: true, showRemove: (e) => e.name !== '一' }, [['修改'], ['修改', '删除'], ['修改', '删除']]],
  ])('in manage mode offer %s', async (_label, given, expected) => {
    Object.assign(hooks, given);
    await open();
    // Switches the mode on the controller directly; the icon in the bar plays no part here.
    act(() => controller.onManager());
    expect(cards().map(buttonsOf)).toEqual(expected);
  });

  it('mark a selected card with the tag and a thinner padding inside its border, so it keeps its size', async () => {
    await open();
    act(() => {
      controller.onManager();
      controller.toggleSelected(hooks.entries[1]);
    });
    const [plain, chosen] = cards();
    expect(chosen.dataset.selected).toBe('true');
    expect(plain.dataset.selected).toBeUndefined();
    const box = (card: HTMLElement): HTMLElement => card.querySelector('[data-qd="box"]') as HTMLElement;
    expect([box(plain).style.padding, box(plain).style.borderTopWidth]).toEqual([`${r(24)}px`, '']);
    // 20 of padding and 4 of border take the same 24 as the plain card's padding, so the content
    // doesn't shift on selection.
    expect([box(chosen).style.padding, box(chosen).style.borderTopWidth]).toEqual([`${r(20)}px`, `${r(4)}px`]);
    // The second child is the tag; a plain card holds only its box.
    expect(chosen.childElementCount).toBe(2);
    expect(plain.childElementCount).toBe(1);
  });
});

describe('a selection change', () => {
  it('draws again only the cards whose mark changed', async () => {
    await open();
    act(() => controller.onManager());
    // Turning on manage mode redraws all the cards, as each reads `isManage`, so the record is
    // emptied before the tap that counts.
    hooks.drawn.length = 0;
    act(() => controller.toggleSelected(hooks.entries[1]));
    expect(hooks.drawn).toEqual(['二']);
    hooks.drawn.length = 0;
    act(() => controller.selectAll());
    // '二' was selected already. `selectAll` replaces the whole selection in one change, in which
    // its mark stays untouched, so only the other two are drawn. Sorting leaves the order of
    // drawing open.
    expect(hooks.drawn.sort()).toEqual(['一', '三'].sort());
    hooks.drawn.length = 0;
    // Changes the selection without a controller method: the marks follow the `selected` array
    // itself, so the card is still redrawn.
    act(() => runInAction(() => controller.selected.remove(hooks.entries[2])));
    expect(hooks.drawn).toEqual(['三']);
    expect(cards().map((card) => card.dataset.selected)).toEqual(['true', 'true', undefined]);
  });
});
