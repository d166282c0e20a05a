// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../common/config/app_config';
import { svgParts } from '../../../components/icon/icon_data';
import { renderPageHost, tapKit } from '../../../test_support/page_test_host';
import { DataBase } from '../../../data_base/data_base';
import { DeleteListStore } from '../../../data_base/delete_list_store';
import { IdStore } from '../../../data_base/id_store';
import { NoteListItem } from '../../../data_base/note_list_item';
import { setUpTestVault } from '../../../test_support/vault_test_setup';
import * as clipboard from '../../../platform/clipboard';
import { MaterialIcons } from '../../../components_ui/aurel_ui/material_icons';
import { MeWidget } from './me_widget';

// The steps depend on their order. The vault comes first, then the database, and the page last,
// because MeBody reads the trash store already on its first render.
beforeEach(async () => {
  await setUpTestVault();
  await DataBase.init();
  renderPageHost({ name: '/home_page', build: () => <MeWidget />, transition: 'none' });
});

// Restoring the mocks keeps the pending clipboard write of the feedback test out of later tests,
// and cleanup unmounts the page so that a lookup by title finds one button and not two.
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
});

/**
 * A missing row makes getByRole throw, while a row without an svg path gives undefined, so the two
 * failures look different.
 */
function rowIcon(title: string): string | null | undefined {
  return screen.getByRole('button', { name: title }).querySelector('svg path')?.getAttribute('d');
}

/** The outline of a glyph as the page draws it. */
function glyphPath(svg: string): string | null | undefined {
  // The raw svg goes through svgParts and the DOM parser, so its "d" value is read in the same way
  // as rowIcon reads it and the two strings can be compared directly.
  const probe = document.createElement('div');
  probe.innerHTML = `<svg>${svgParts(svg).body}</svg>`;
  return probe.querySelector('svg path')?.getAttribute('d');
}

describe('MeWidget', () => {
  it('lists the rows in order', () => {
    const titles = ['分组管理', '备份导入', '高级设置', '最近删除', '密码分身', '修改密码', '隐私政策', '用户协议', '投诉反馈', '版本信息'];
    // one walk over the tree: naming every button once per title was slow enough to time out under load
    const order = screen.getAllByRole('button', { name: (name) => titles.includes(name) }).map((button) => button.textContent);
    // getAllByRole returns the buttons in document order, so this one comparison catches a moved
    // row, a missing row and extra text inside a row.
    expect(order).toEqual(titles);
  });

  it('the trash row shows whether the trash holds anything, as soon as it changes', async () => {
    const empty = glyphPath(MaterialIcons.delete_outline_rounded.svg);
    const full = glyphPath(MaterialIcons.delete_forever_outlined.svg);
    // Guards the checks below: if both glyphs had the same outline, they would pass even when the
    // icon never changed.
    expect(empty).not.toBe(full);
    expect(rowIcon('最近删除')).toBe(empty);
    const note = new NoteListItem({ id: IdStore.store.nextNoteItemId, title: 'n' });
    // act lets the observer render again before the icon is read.
    await act(() => DeleteListStore.store.add(note));
    expect(rowIcon('最近删除')).toBe(full);
    await act(() => DeleteListStore.store.clearEntry(DeleteListStore.store.list[0]!));
    expect(rowIcon('最近删除')).toBe(empty);
  });

  it('the feedback dialog shows the address and copies it, saying so only once the clipboard took it', async () => {
    // The mock replaces this placeholder with the resolver of its promise, so the write stays
    // pending until the test calls release.
    let release: () => void = () => undefined;
    const write = vi.spyOn(clipboard, 'writeClipboardText').mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    await tapKit(screen.getByRole('button', { name: '投诉反馈' }));
    const dialog = screen.getByRole('dialog', { name: '投诉反馈' });
    expect(within(dialog).getByText(new RegExp(`欢迎通过此邮箱 ${AppConfig.feedbackEmail.replace('.', '\\.')} 进行反馈`))).toBeTruthy();
    await tapKit(within(dialog).getByText('复制邮箱'));
    expect(write).toHaveBeenCalledWith(AppConfig.feedbackEmail);
    // The write is still pending here, so the notice must not be there yet; after release it must
    // show and the dialog must be gone.
    expect(screen.queryByText('已复制')).toBeNull();
    await act(async () => release());
    expect(screen.getByText('已复制')).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: '投诉反馈' })).toBeNull();
  });
});
