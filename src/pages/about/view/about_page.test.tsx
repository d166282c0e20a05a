// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../common/config/app_config';
import { renderPageHost, tapKit } from '../../../test_support/page_test_host';
import { MethodChannel } from '../../../platform/method_channel';
import { Registry } from '../../../platform/registry';
import { AboutPage } from './about_page';

const lost = '应用市场迷路啦～';
/**
 * What bindReceiver returned, when a test bound one; afterEach calls it so that the receiver does
 * not answer the next test.
 */
let unbind: (() => void) | undefined;

beforeEach(async () => {
  Registry.reset();
  // Set before the page is pushed, because the page reads the version while it is drawn.
  AppConfig.version = '1.2.0';
  const navigator = renderPageHost({ name: '/index', build: () => null, transition: 'none' });
  await act(async () => {
    navigator.push({ name: '/about_page', build: () => <AboutPage />, transition: 'none' });
  });
});

afterEach(() => {
  unbind?.();
  unbind = undefined;
  vi.restoreAllMocks();
  cleanup();
});

/**
 * Looks the button up again at each tap instead of keeping an element.
 */
const tapCheck = (): Promise<void> => tapKit(screen.getByText('检查更新', { exact: true }));

describe('AboutPage', () => {
  it('shows the title with the version', () => {
    expect(screen.getByText('藏珍匣 1.2.0', { exact: true })).toBeTruthy();
  });

  it('sends one "openMarket" call with the app id, and says nothing when the market opened', async () => {
    const calls: [string, unknown][] = [];
    unbind = MethodChannel.bindReceiver('com.morrow.wisp_app_market', async (method, args) => {
      calls.push([method, args]);
      return true;
    });
    await tapCheck();
    // Comparing the whole list proves the arguments and also that there was no second call.
    expect(calls).toEqual([['openMarket', { schemaUrl: null, packageName: 'com.orvane.cloakpad', marketPackageName: null }]]);
    expect(screen.queryByText(lost)).toBeNull();
  });

  it.each([
    ['nobody answers the channel', undefined],
    ['the market refuses', () => Promise.reject(new Error('no market'))],
  ])('"%s": the toast "应用市场迷路啦～", and the button can be tapped again', async (_case, receiver) => {
    // The spy keeps the real method running and just counts its calls.
    const invoke = vi.spyOn(MethodChannel.prototype, 'invokeMethod');
    // With no receiver given, the channel stays unbound, which is the first case.
    if (receiver) unbind = MethodChannel.bindReceiver('com.morrow.wisp_app_market', receiver);
    await tapCheck();
    expect(screen.getByText(lost, { exact: true })).toBeTruthy();
    await tapCheck();
    // The count shows that the second tap reached the channel; the toast could still be the one
    // from the first tap.
    expect(invoke).toHaveBeenCalledTimes(2);
  });
});
