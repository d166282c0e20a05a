// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenAdapter } from '../common/config/screen_adapter';
import { UiConfig } from '../common/config/ui_config';
import { AppNavigator } from '../platform/navigator/app_navigator';
import { NavigatorView } from '../platform/navigator/navigator_view';
import { showDomeDialog, type DomeDialogOptions } from './show_dome_dialog';

/**
 * Made anew in beforeEach; the tests read its route stack to see whether the dialog is still open.
 */
let navigator: AppNavigator;

/**
 * Takes the leaf elements that hold text, in document order, so comparing the whole list checks
 * which texts are shown and also the order of the buttons.
 */
function labels(): string[] {
  return [...screen.getByRole('alertdialog').querySelectorAll('*')]
    .filter((node) => node.childElementCount === 0 && node.textContent !== '')
    .map((node) => node.textContent ?? '');
}

/**
 * The release goes to the window, not to the text, and the 600 ms give the press and the closing
 * of the dialog time to finish inside act.
 */
async function tapText(text: string): Promise<void> {
  await act(async () => {
    fireEvent.pointerDown(screen.getByText(text), { pointerId: 1, isPrimary: true, button: 0 });
    fireEvent.pointerUp(window, { pointerId: 1 });
    await vi.advanceTimersByTimeAsync(600);
  });
}

/** Opens the dialog and lets it come in; `closed` settles when it has gone. */
async function show(content: string, options?: DomeDialogOptions): Promise<{ closed: Promise<void> }> {
  let closed!: Promise<void>;
  await act(async () => {
    closed = showDomeDialog(content, options);
    await vi.advanceTimersByTimeAsync(400);
  });
  // Wrapped in an object because an async function that returned the bare promise would adopt it,
  // and show would then not resolve until the dialog had gone.
  return { closed };
}

beforeEach(() => {
  // Timeouts alone are faked; Date and the other clocks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  ScreenAdapter.setup(UiConfig.designSize.width, UiConfig.designSize.height);
  navigator = new AppNavigator({ initialRoute: { name: '/home', build: () => <p>home</p> } });
  render(<NavigatorView navigator={navigator} navigatorKey={UiConfig.navigatorKey} />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('showDomeDialog', () => {
  it.each<[string, DomeDialogOptions, string[]]>([
    ['only the main button, labelled "确定", by default', {}, ['内容', '确定']],
    ['the title, then the secondary button before the main one', { title: '标题', mainLabel: '好', secondaryLabel: '算了' }, ['标题', '内容', '算了', '好']],
  ])('shows %s', async (_label, options, expected) => {
    await show('内容', options);
    expect(labels()).toEqual(expected);
  });

  it.each([
    ['main', '好'],
    ['secondary', '算了'],
  ] as const)('a press of the %s button runs its callback and then closes the dialog', async (_which, label) => {
    const order: string[] = [];
    const { closed } = await show('内容', {
      mainLabel: '好',
      // Counts the routes at the moment of the press: 2 is home plus the dialog, so the callback
      // ran while the dialog was still open.
      mainPressed: () => order.push(`pressed ${navigator.routes.length}`),
      secondaryLabel: '算了',
      secondaryPressed: () => order.push(`pressed ${navigator.routes.length}`),
    });
    void closed.then(() => order.push('closed'));
    await tapText(label);
    expect(order).toEqual(['pressed 2', 'closed']);
    expect(navigator.routes).toHaveLength(1);
  });
});
