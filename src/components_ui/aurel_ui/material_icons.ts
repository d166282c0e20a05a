import accountCircleOutlined from '@material-symbols/svg-400/outlined/account_circle.svg?raw';
import addCircleOutlined from '@material-symbols/svg-400/outlined/add_circle.svg?raw';
import arrowCircleDownOutlined from '@material-symbols/svg-400/outlined/arrow_circle_down.svg?raw';
import arrowCircleUpOutlined from '@material-symbols/svg-400/outlined/arrow_circle_up.svg?raw';
import bugReportOutlined from '@material-symbols/svg-400/outlined/bug_report.svg?raw';
import closeOutlined from '@material-symbols/svg-400/outlined/close.svg?raw';
import codeOutlined from '@material-symbols/svg-400/outlined/code.svg?raw';
import contentCopyOutlined from '@material-symbols/svg-400/outlined/content_copy.svg?raw';
import dataObjectOutlined from '@material-symbols/svg-400/outlined/data_object.svg?raw';
import deleteForeverOutlined from '@material-symbols/svg-400/outlined/delete_forever.svg?raw';
import dnsOutlined from '@material-symbols/svg-400/outlined/dns.svg?raw';
import doNotDisturbOnOutlined from '@material-symbols/svg-400/outlined/do_not_disturb_on.svg?raw';
import downloadOutlined from '@material-symbols/svg-400/outlined/download.svg?raw';
import draftOutlined from '@material-symbols/svg-400/outlined/draft.svg?raw';
import folderFillOutlined from '@material-symbols/svg-400/outlined/folder-fill.svg?raw';
import folderOpenFillOutlined from '@material-symbols/svg-400/outlined/folder_open-fill.svg?raw';
import gradingOutlined from '@material-symbols/svg-400/outlined/grading.svg?raw';
import headsetMicOutlined from '@material-symbols/svg-400/outlined/headset_mic.svg?raw';
import infoOutlined from '@material-symbols/svg-400/outlined/info.svg?raw';
import keyboardArrowDownOutlined from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import keyboardArrowUpOutlined from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?raw';
import listOutlined from '@material-symbols/svg-400/outlined/list.svg?raw';
import mailOutlined from '@material-symbols/svg-400/outlined/mail.svg?raw';
import openInBrowserOutlined from '@material-symbols/svg-400/outlined/open_in_browser.svg?raw';
import personOutlined from '@material-symbols/svg-400/outlined/person.svg?raw';
import photoFillOutlined from '@material-symbols/svg-400/outlined/photo-fill.svg?raw';
import privacyTipOutlined from '@material-symbols/svg-400/outlined/privacy_tip.svg?raw';
import refreshOutlined from '@material-symbols/svg-400/outlined/refresh.svg?raw';
import stickyNote2Outlined from '@material-symbols/svg-400/outlined/sticky_note_2.svg?raw';
import switchAccountFillOutlined from '@material-symbols/svg-400/outlined/switch_account-fill.svg?raw';
import verifiedOutlined from '@material-symbols/svg-400/outlined/verified.svg?raw';
import visibilityOutlined from '@material-symbols/svg-400/outlined/visibility.svg?raw';
import visibilityOffOutlined from '@material-symbols/svg-400/outlined/visibility_off.svg?raw';
import addRounded from '@material-symbols/svg-400/rounded/add.svg?raw';
import addTaskRounded from '@material-symbols/svg-400/rounded/add_task.svg?raw';
import blockRounded from '@material-symbols/svg-400/rounded/block.svg?raw';
import brokenImageRounded from '@material-symbols/svg-400/rounded/broken_image.svg?raw';
import cancelRounded from '@material-symbols/svg-400/rounded/cancel.svg?raw';
import checkRounded from '@material-symbols/svg-400/rounded/check.svg?raw';
import closeRounded from '@material-symbols/svg-400/rounded/close.svg?raw';
import contentCopyRounded from '@material-symbols/svg-400/rounded/content_copy.svg?raw';
import deleteRounded from '@material-symbols/svg-400/rounded/delete.svg?raw';
import downloadRounded from '@material-symbols/svg-400/rounded/download.svg?raw';
import editNoteRounded from '@material-symbols/svg-400/rounded/edit_note.svg?raw';
import errorRounded from '@material-symbols/svg-400/rounded/error.svg?raw';
import fileDownloadOffRounded from '@material-symbols/svg-400/rounded/file_download_off.svg?raw';
import filterListRounded from '@material-symbols/svg-400/rounded/filter_list.svg?raw';
import filterListOffRounded from '@material-symbols/svg-400/rounded/filter_list_off.svg?raw';
import formatBoldRounded from '@material-symbols/svg-400/rounded/format_bold.svg?raw';
import formatIndentDecreaseRounded from '@material-symbols/svg-400/rounded/format_indent_decrease.svg?raw';
import formatIndentIncreaseRounded from '@material-symbols/svg-400/rounded/format_indent_increase.svg?raw';
import formatListBulletedRounded from '@material-symbols/svg-400/rounded/format_list_bulleted.svg?raw';
import formatQuoteRounded from '@material-symbols/svg-400/rounded/format_quote.svg?raw';
import formatUnderlinedRounded from '@material-symbols/svg-400/rounded/format_underlined.svg?raw';
import mobileLandscapeRounded from '@material-symbols/svg-400/rounded/mobile_landscape.svg?raw';
import musicNoteRounded from '@material-symbols/svg-400/rounded/music_note.svg?raw';
import musicNoteFillRounded from '@material-symbols/svg-400/rounded/music_note-fill.svg?raw';
import paletteRounded from '@material-symbols/svg-400/rounded/palette.svg?raw';
import passwordRounded from '@material-symbols/svg-400/rounded/password.svg?raw';
import photoFillRounded from '@material-symbols/svg-400/rounded/photo-fill.svg?raw';
import previewRounded from '@material-symbols/svg-400/rounded/preview.svg?raw';
import redoRounded from '@material-symbols/svg-400/rounded/redo.svg?raw';
import saveRounded from '@material-symbols/svg-400/rounded/save.svg?raw';
import undoRounded from '@material-symbols/svg-400/rounded/undo.svg?raw';
import unfoldLessRounded from '@material-symbols/svg-400/rounded/unfold_less.svg?raw';
import unfoldMoreRounded from '@material-symbols/svg-400/rounded/unfold_more.svg?raw';
import videocamFillRounded from '@material-symbols/svg-400/rounded/videocam-fill.svg?raw';
import type { IconData } from '../../components/icon/icon_data';
import { materialGlyph } from './material_glyph';
import { StartGlyphs } from './start_glyphs';

export { materialGlyph, namedGlyph } from './material_glyph';

/** Every Material Icons glyph the app draws, by its Material name, drawn from the Material Symbols set. */
export const MaterialIcons = {
  ...StartGlyphs,
  photo: materialGlyph(0xe410, photoFillOutlined, { name: 'photo' }),
  sticky_note_2_outlined: materialGlyph(0xf1fc, stickyNote2Outlined, { name: 'sticky_note_2_outlined' }),
  switch_account: materialGlyph(0xe9ed, switchAccountFillOutlined, { name: 'switch_account' }),
  dns_outlined: materialGlyph(0xe875, dnsOutlined, { name: 'dns_outlined' }),
  account_circle_outlined: materialGlyph(0xe853, accountCircleOutlined, { name: 'account_circle_outlined' }),
  check_rounded: materialGlyph(0xe5ca, checkRounded, { name: 'check_rounded' }),
  file_download_rounded: materialGlyph(0xe2c4, downloadRounded, { name: 'file_download_rounded' }),
  file_download_off_rounded: materialGlyph(0xe4fe, fileDownloadOffRounded, { name: 'file_download_off_rounded' }),
  grading: materialGlyph(0xea4f, gradingOutlined, { name: 'grading' }),
  save_rounded: materialGlyph(0xe161, saveRounded, { name: 'save_rounded' }),
  verified_outlined: materialGlyph(0xef76, verifiedOutlined, { name: 'verified_outlined' }),
  delete_forever_outlined: materialGlyph(0xe92b, deleteForeverOutlined, { name: 'delete_forever_outlined' }),
  delete_outline_rounded: materialGlyph(0xe92e, deleteRounded, { name: 'delete_outline_rounded' }),
  password_rounded: materialGlyph(0xf042, passwordRounded, { name: 'password_rounded' }),
  privacy_tip_outlined: materialGlyph(0xf0dc, privacyTipOutlined, { name: 'privacy_tip_outlined' }),
  perm_identity: materialGlyph(0xe8a6, personOutlined, { name: 'perm_identity' }),
  email_outlined: materialGlyph(0xe0be, mailOutlined, { name: 'email_outlined' }),
  info_outlined: materialGlyph(0xe88f, infoOutlined, { name: 'info_outlined' }),
  edit_note_rounded: materialGlyph(0xe745, editNoteRounded),
  visibility: materialGlyph(0xe8f4, visibilityOutlined),
  visibility_off: materialGlyph(0xe8f5, visibilityOffOutlined),
  block: materialGlyph(0xe14b, blockRounded),
  audiotrack: materialGlyph(0xe3a1, musicNoteFillRounded),
  photo_rounded: materialGlyph(0xe410, photoFillRounded),
  videocam: materialGlyph(0xe04b, videocamFillRounded),
  broken_image_rounded: materialGlyph(0xe3ad, brokenImageRounded),
  close_rounded: materialGlyph(0xe5cd, closeRounded),
  download_outlined: materialGlyph(0xf090, downloadOutlined),
  error_rounded: materialGlyph(0xe000, errorRounded),
  stay_current_landscape_rounded: materialGlyph(0xe1b5, mobileLandscapeRounded),
  music_note_rounded: materialGlyph(0xe405, musicNoteRounded),
  add_task_rounded: materialGlyph(0x0000, addTaskRounded),
  undo_rounded: materialGlyph(0x0000, undoRounded),
  redo_rounded: materialGlyph(0x0000, redoRounded),
  unfold_more_rounded: materialGlyph(0x0000, unfoldMoreRounded),
  unfold_less_rounded: materialGlyph(0x0000, unfoldLessRounded),
  palette_rounded: materialGlyph(0x0000, paletteRounded),
  format_bold_rounded: materialGlyph(0x0000, formatBoldRounded),
  format_underlined_rounded: materialGlyph(0x0000, formatUnderlinedRounded),
  format_list_bulleted_rounded: materialGlyph(0x0000, formatListBulletedRounded),
  format_quote_rounded: materialGlyph(0x0000, formatQuoteRounded),
  format_indent_increase_rounded: materialGlyph(0x0000, formatIndentIncreaseRounded),
  format_indent_decrease_rounded: materialGlyph(0x0000, formatIndentDecreaseRounded),
  folder: materialGlyph(0xe2c7, folderFillOutlined),
  folder_open: materialGlyph(0xe2c8, folderOpenFillOutlined),
  expand_more: materialGlyph(0xe5cf, keyboardArrowDownOutlined),
  expand_less: materialGlyph(0xe5ce, keyboardArrowUpOutlined),
  data_object: materialGlyph(0xead3, dataObjectOutlined),
  insert_drive_file: materialGlyph(0xe24d, draftOutlined),
  refresh: materialGlyph(0xe5d5, refreshOutlined),
  code: materialGlyph(0xe86f, codeOutlined),
  list: materialGlyph(0xe896, listOutlined),
  add_circle_outline: materialGlyph(0xe148, addCircleOutlined),
  remove_circle_outline: materialGlyph(0xe15d, doNotDisturbOnOutlined),
  add_circle: materialGlyph(0xe147, addCircleOutlined),
  remove_circle: materialGlyph(0xe15c, doNotDisturbOnOutlined),
  arrow_circle_up: materialGlyph(0xf182, arrowCircleUpOutlined),
  arrow_circle_down: materialGlyph(0xf181, arrowCircleDownOutlined),
  highlight_off_rounded: materialGlyph(0xf07f, cancelRounded),
  preview_rounded: materialGlyph(0xf0c8, previewRounded),
  content_copy_rounded: materialGlyph(0xf064, contentCopyRounded),
  filter_list_rounded: materialGlyph(0xf05b, filterListRounded),
  filter_list_off_rounded: materialGlyph(0xeb57, filterListOffRounded),
  close: materialGlyph(0xe5cd, closeOutlined),
  headset_mic: materialGlyph(0xe311, headsetMicOutlined),
  open_in_browser: materialGlyph(0xe89d, openInBrowserOutlined),
  bug_report: materialGlyph(0xe868, bugReportOutlined),
  content_copy: materialGlyph(0xe14d, contentCopyOutlined),
  add_rounded: materialGlyph(0xe145, addRounded),
} as const satisfies Record<string, IconData>;
