// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../test_support/log_capture';
import { renderPageHost } from '../../../test_support/page_test_host';
import { DataBase } from '../../../data_base/data_base';
import { PebbleDivisionListStore } from '../../../data_base/pebble_division_list_store';
import { setUpTestVault, type TestVault } from '../../../test_support/vault_test_setup';
import type { AppNavigator } from '../../../platform/navigator/app_navigator';
import { PasswordUpdatePage } from './password_update_page';

let vault: TestVault;
let navigator: AppNavigator;

// The open space gets 1234 and a second one 2222. The home route lies under the page, so
// `routes()` shows whether closing removed the update page and nothing else.
beforeEach(async () => {
  vault = await setUpTestVault();
  await DataBase.init();
  await PebbleDivisionListStore.store.updateCurrent('1234');
  await PebbleDivisionListStore.store.add('2222');
  navigator = renderPageHost({ name: '/home_page', build: () => <p>home</p>, transition: 'none' });
});

// Restoring the mocks keeps a replaced `save` from reaching the next test.
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
});

async function open(args?: unknown): Promise<void> {
  await act(async () => {
    navigator.push({ name: '/password_update_page', arguments: args, build: () => <PasswordUpdatePage />, transition: 'none' });
  });
}

function type(hint: string, text: string): void {
  fireEvent.input(screen.getByPlaceholderText(hint), { target: { value: text } });
}

/**
 * `confirm` defaults to `next`, so a call with two arguments types a matching confirmation.
 */
function fill(old: string, next: string, confirm = next): void {
  act(() => {
    type('请输入当前密码', old);
    type('请输入新密码', next);
    type('请再次输入新密码', confirm);
  });
}

/** Taps "完成" `times` times in a row, without waiting between them. */
async function done(times = 1): Promise<void> {
  await act(async () => {
    const button = screen.getByRole('button', { name: '完成' });
    // The taps are fired in one synchronous loop, so no awaited work of the first can finish
    // before the second arrives.
    for (let index = 0; index < times; index++) {
      fireEvent.pointerDown(button, { pointerId: 1, isPrimary: true, button: 0 });
      fireEvent.pointerUp(window, { pointerId: 1, isPrimary: true, button: 0 });
    }
    // Gives the save and the closing of the page real time to settle; a save that is held back
    // longer is not waited for.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

/**
 * Reads the file rather than the store, so the assertions see what was written and not just what
 * is in memory.
 */
const stored = async (): Promise<string> => vault.read('/pebble_public/pebble_division_list.json');
const routes = (): string[] => navigator.routes.map((route) => route.settings.name ?? '');

describe('PasswordUpdatePage', () => {
  it('without a space given changes the open one, saves once for a double tap and closes only itself', async () => {
    await open();
    fill('1234', '5678');
    const save = vi.spyOn(PebbleDivisionListStore.store, 'save');
    await done(2);
    expect(save).toHaveBeenCalledTimes(1);
    expect(await stored()).toContain('"pebbleDivisionPwd":"5678"');
    expect(routes()).toEqual(['/home_page']);
    expect(screen.getByText('密码修改成功')).toBeTruthy();
  });

  it('a second tap while a slow save runs saves nothing more, and the page closes once', async () => {
    await open();
    fill('1234', '5678');
    const store = PebbleDivisionListStore.store;
    // Taken before the spy replaces `save` on the same object. Calling `store.save()` inside the
    // mock would run the mock again instead of the real save.
    const realSave = store.save.bind(store);
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` already holds the resolver when the next line is
    // reached. Until it is called, the save stays pending.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const save = vi.spyOn(store, 'save').mockImplementation(async () => {
      await gate;
      return realSave();
    });
    await done();
    // The second tap comes well apart from the first but with the gate still shut, so it meets a
    // save in progress rather than a quick double tap.
    await act(() => new Promise((resolve) => setTimeout(resolve, 550)));
    // The item in memory already holds 5678 while the field still says 1234. A tap that got as far
    // as the checks would therefore report a wrong present password.
    await done();
    // the second tap is not checked against the password being saved
    expect(screen.queryByText('当前密码错误')).toBeNull();
    await act(async () => release());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(save).toHaveBeenCalledTimes(1);
    expect(await stored()).toContain('"pebbleDivisionPwd":"5678"');
    expect(routes()).toEqual(['/home_page']);
    expect(screen.getByText('密码修改成功')).toBeTruthy();
  });

  it('given a space, changes that space: its own password is the present one asked for', async () => {
    // The second space, not the open one. It is the store's own list entry, which the page edits
    // directly.
    const clone = PebbleDivisionListStore.store.list[1];
    await open({ pebbleDivisionItem: clone });
    // 1234 belongs to the open space, so this attempt would pass if the page compared with the
    // wrong space's password.
    fill('1234', '3333');
    await done();
    expect(screen.getByText('当前密码错误')).toBeTruthy();
    fill('2222', '3333');
    await done();
    expect(PebbleDivisionListStore.store.list.map((division) => division.pebbleDivisionPwd)).toEqual(['1234', '3333']);
  });

  it('a save that fails says so, keeps the old password in memory and on disk, and the page stays', async () => {
    await open();
    fill('1234', '5678');
    // Only the first save is rejected; after that the spy falls back to the real method, which the
    // retry below relies on.
    vi.spyOn(PebbleDivisionListStore.store, 'save').mockRejectedValueOnce(new Error('disk full'));
    const log = captureLog();
    await done();
    expect(screen.getByText('密码保存失败，请重试')).toBeTruthy();
    expect(log.warnings()).toEqual(['PasswordUpdatePage: password not stored: Error: disk full']);
    expect(screen.queryByText('密码修改成功')).toBeNull();
    expect(PebbleDivisionListStore.store.currentDivision?.pebbleDivisionPwd).toBe('1234');
    expect(await stored()).toContain('"pebbleDivisionPwd":"1234"');
    expect(routes()).toEqual(['/home_page', '/password_update_page']);
    // and a second try goes through
    await new Promise((resolve) => setTimeout(resolve, 500));
    // The fields still hold 1234 and 5678. The retry passes only because the failed attempt put
    // 1234 back in memory and cleared the saving flag.
    await done();
    expect(await stored()).toContain('"pebbleDivisionPwd":"5678"');
  });
});
