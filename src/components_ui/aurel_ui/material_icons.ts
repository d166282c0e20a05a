import accountCircle from '@material-symbols/svg-400/outlined/account_circle.svg?raw';
import dns from '@material-symbols/svg-400/outlined/dns.svg?raw';
import grading from '@material-symbols/svg-400/outlined/grading.svg?raw';
import photo from '@material-symbols/svg-400/outlined/photo-fill.svg?raw';
import stickyNote2 from '@material-symbols/svg-400/outlined/sticky_note_2.svg?raw';
import switchAccount from '@material-symbols/svg-400/outlined/switch_account-fill.svg?raw';
import checkRounded from '@material-symbols/svg-400/rounded/check.svg?raw';
import fileDownloadOffRounded from '@material-symbols/svg-400/rounded/file_download_off.svg?raw';
import fileDownloadRounded from '@material-symbols/svg-400/rounded/download.svg?raw';
import type { IconData } from '../../components/icon/icon_data';

/** A Material Icons glyph by its code point, drawn by the Material Symbols SVG; `name` is what a button showing only it is called. */
export function materialGlyph(codePoint: number, svg: string, name?: string): IconData {
  return { codePoint, fontFamily: 'MaterialIcons', matchTextDirection: false, svg, name };
}

function glyph(name: string, codePoint: number, svg: string): IconData {
  return materialGlyph(codePoint, svg, name);
}

/** The Material Icons glyphs the theme names, drawn from the Material Symbols set. */
export const MaterialIcons = {
  photo: glyph('photo', 0xe410, photo),
  sticky_note_2_outlined: glyph('sticky_note_2_outlined', 0xf1fc, stickyNote2),
  switch_account: glyph('switch_account', 0xe9ed, switchAccount),
  dns_outlined: glyph('dns_outlined', 0xe875, dns),
  account_circle_outlined: glyph('account_circle_outlined', 0xe853, accountCircle),
  check_rounded: glyph('check_rounded', 0xe5ca, checkRounded),
  file_download_rounded: glyph('file_download_rounded', 0xe2c4, fileDownloadRounded),
  file_download_off_rounded: glyph('file_download_off_rounded', 0xe4fe, fileDownloadOffRounded),
  grading: glyph('grading', 0xea4f, grading),
} as const satisfies Record<string, IconData>;
