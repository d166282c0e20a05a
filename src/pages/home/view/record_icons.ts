/*
 * Pairs a Material code point with the SVG markup that the ?raw imports deliver as plain strings,
 * giving each memo card icon one record that carries both. A single helper builds them, so the
 * entries share their font family and direction setting.
 */
import deleteRounded from '@material-symbols/svg-400/rounded/delete.svg?raw';
import editNoteRounded from '@material-symbols/svg-400/rounded/edit_note.svg?raw';
import visibility from '@material-symbols/svg-400/outlined/visibility.svg?raw';
import visibilityOff from '@material-symbols/svg-400/outlined/visibility_off.svg?raw';
import type { IconData } from '../../../components/icon/icon_data';

function glyph(codePoint: number, svg: string): IconData {
  return { codePoint, fontFamily: 'MaterialIcons', matchTextDirection: false, svg };
}

/** The glyphs of the memo cards. */
export const RecordIcons = {
  edit_note_rounded: glyph(0xe745, editNoteRounded),
  delete_outline_rounded: glyph(0xe92e, deleteRounded),
  visibility: glyph(0xe8f4, visibility),
  visibility_off: glyph(0xe8f5, visibilityOff),
} as const satisfies Record<string, IconData>;
