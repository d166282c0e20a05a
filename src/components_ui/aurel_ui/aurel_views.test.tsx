// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ScreenAdapter } from '../../common/config/screen_adapter';
import { UiConfig } from '../../common/config/ui_config';
import { bottomGap } from './aurel_buttons';
import { navBar } from './aurel_nav_bar';
import { navRightMgr } from './aurel_nav_icon';
import { tagSelect } from './aurel_small_views';
import { pageStatus } from './aurel_status_views';
import { r } from './aurel_units';

// Once is enough, as no test here changes the adapter; it has to come before the first `r` call.
beforeAll(() => ScreenAdapter.setup(UiConfig.designSize.width, UiConfig.designSize.height));
afterEach(cleanup);

/**
 * The view functions return a ReactNode, which may be more than an element, so a fragment wraps it
 * for `render`. Queries on the returned container see this drawing only.
 */
function draw(view: ReactNode): HTMLElement {
  return render(<>{view}</>).container;
}

describe('navBar', () => {
  // Reads the gap from the inline style, since the distance before the title is set as a column
  // gap and not as a margin on the title.
  const gapOf = (root: HTMLElement): number => parseFloat(root.querySelector<HTMLElement>('[data-qd="nav-bar"] > div')!.style.columnGap);

  // The numbers are theme lengths before scaling. An empty left list counts as no list at all: the
  // back arrow stays and the gap is 0, as in the first row.
  it.each<[string, Parameters<typeof navBar>[0], number, boolean]>([
    ['back arrow by default', { title: 't' }, 0, true],
    ['no back and no left items', { title: 't', hasBack: false }, 24, false],
    ['left items', { title: 't', hasBack: false, leftBarItems: [<i key="x">x</i>] }, 2, false],
    ['an empty left list', { title: 't', leftBarItems: [] }, 0, true],
  ])('title margin with %s', (_label, options, margin, arrow) => {
    const root = draw(navBar(options));
    // Compared loosely because scaling gives fractions that also pass through a CSS string.
    expect(gapOf(root)).toBeCloseTo(r(margin));
    expect(root.querySelector('img[src="assets/aurel/arrow_left.svg"]') !== null).toBe(arrow);
  });

  it('adds a 14 r space after right items, and nothing for an empty list', () => {
    const trailing = (root: HTMLElement): HTMLElement => root.querySelector<HTMLElement>('[data-qd="nav-trailing"]')!;
    expect(trailing(draw(navBar({ rightBarItems: [<b key="a">a</b>] }))).lastElementChild?.getAttribute('style')).toContain(`width: ${r(14)}px`);
    cleanup();
    expect(trailing(draw(navBar({ rightBarItems: [] }))).childElementCount).toBe(0);
  });
});

describe('navRightMgr', () => {
  // Keeps document order, so the comparison below also checks that add comes before manage.
  const icons = (root: HTMLElement): string[] => [...root.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');

  it.each<[string, boolean, boolean, boolean, string[], boolean]>([
    ['a list', false, false, true, ['assets/images/add.svg', 'assets/images/manage.svg'], false],
    ['a list without add', false, false, false, ['assets/images/manage.svg'], false],
    ['an empty list', true, false, true, [], false],
    ['manage mode', false, true, true, [], true],
    ['manage mode on an empty list', true, true, true, [], true],
  ])('%s', (_label, isEmpty, isManage, showAdd, shown, finish) => {
    // The three undefined arguments are the unset handlers; only what is drawn matters here. The
    // custom widget is passed outside manage mode only, and the last check shows that it appears
    // for an empty list too, where both icons are gone.
    const root = draw(navRightMgr(isEmpty, isManage, undefined, undefined, undefined, { showAdd, customWidget: isManage ? undefined : <em>c</em> }));
    expect(icons(root)).toEqual(shown);
    expect(root.textContent?.includes('完成')).toBe(finish);
    expect(root.querySelector('em') !== null).toBe(!isManage);
  });
});

describe('small views', () => {
  it('a tag of 20 r is 22 r square with a check of two thirds of the size', () => {
    const root = draw(tagSelect(r(20)));
    const box = root.querySelector<HTMLElement>('[data-qd="size"]')!;
    expect(parseFloat(box.style.width)).toBeCloseTo(r(22));
    expect(parseFloat(box.style.height)).toBeCloseTo(r(22));
    // Two thirds of 20 is 40 / 3, about 13.33. The check follows the size passed in, not the box,
    // which is 2 r larger.
    expect(Number(root.querySelector('svg')?.getAttribute('width'))).toBeCloseTo(r(40 / 3));
  });

  it('pageStatus without a reload action still shows "刷新"; the error look has no button', () => {
    expect(draw(pageStatus()).textContent).toContain('刷新');
    cleanup();
    // The second drawing is read after the first is unmounted, so its text holds the error view
    // alone.
    const broken = draw(pageStatus({ isError: true })).textContent;
    expect(broken).toContain('加载错误');
    expect(broken).not.toContain('刷新');
  });

  it('bottomGap is 24 r on a screen without a bottom inset', () => {
    // States the precondition, so that a different inset in the setup fails here first and not in
    // the gap check.
    expect(ScreenAdapter.bottomInset).toBe(0);
    expect(bottomGap()).toBe(r(24));
  });
});
