// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StorageUtil } from '../../../common/storage/storage_util';
import { TestStorage } from '../../../test_support/test_storage';
import { AdvancedSettingStore } from '../../../common/store/advanced_setting_store';
import { renderPageHost, tapKit } from '../../../test_support/page_test_host';
import { Registry } from '../../../platform/registry';
import { AdvancedSettingPage } from './advanced_setting_page';

let storage: TestStorage;

beforeEach(async () => {
  Registry.reset();
  storage = new TestStorage();
  // The order matters: the storage is in place before the store's init() runs, and the store is
  // registered before the page is pushed, since its rows read the store while they are drawn.
  await StorageUtil.init(storage);
  Registry.put(AdvancedSettingStore, new AdvancedSettingStore().init(), { permanent: true });
  const navigator = renderPageHost({ name: '/index', build: () => null, transition: 'none' });
  await act(async () => {
    navigator.push({ name: '/advanced_setting_page', build: () => <AdvancedSettingPage />, transition: 'none' });
  });
});

afterEach(cleanup);

/**
 * Queried anew at each call, as a change made elsewhere replaces the switch element.
 */
const switches = () => screen.getAllByRole('switch');
const checked = () => switches().map((view) => view.getAttribute('aria-checked'));
/**
 * Parsed twice, since the stored value is a JSON string that itself holds JSON text. A missing key
 * gives 'null', and both parses then yield null.
 */
const stored = () => JSON.parse(JSON.parse(storage.getItem('app_dev_vip_setting') ?? 'null') as string) as unknown;

const flip = (index: number): Promise<void> => tapKit(switches()[index]!);

describe('AdvancedSettingPage', () => {
  it('starts with the three switches off, in order', () => {
    expect(screen.getAllByText(/^(取消密码保护|图片打码|备忘网站APP内安全打开)$/).map((view) => view.textContent)).toEqual([
      '取消密码保护',
      '图片打码',
      '备忘网站APP内安全打开',
    ]);
    expect(checked()).toEqual(['false', 'false', 'false']);
  });

  it.each([
    [0, { cancelPwd: 1, imageMask: 0, appOpenUrl: 0 }],
    [1, { cancelPwd: 0, imageMask: 1, appOpenUrl: 0 }],
    [2, { cancelPwd: 0, imageMask: 0, appOpenUrl: 1 }],
  ])('switch %i is stored at once, and again when switched back', async (index, on) => {
    const view = switches()[index];
    await flip(index);
    // The whole object is compared, so a flip that also changed one of the other two settings
    // would fail here.
    expect(stored()).toEqual(on);
    // the switch the user touched stays the same element
    expect(switches()[index]).toBe(view);
    await flip(index);
    expect(stored()).toEqual({ cancelPwd: 0, imageMask: 0, appOpenUrl: 0 });
    expect(checked()).toEqual(['false', 'false', 'false']);
  });

  it('follows a change of the setting made elsewhere', () => {
    // Writes to the store directly, past the switch, so the row has to notice the difference and
    // rebuild its switch with the new value.
    act(() => runInAction(() => (AdvancedSettingStore.store.imageMask = 1)));
    expect(checked()).toEqual(['false', 'true', 'false']);
    act(() => runInAction(() => (AdvancedSettingStore.store.imageMask = 0)));
    expect(checked()).toEqual(['false', 'false', 'false']);
  });
});
