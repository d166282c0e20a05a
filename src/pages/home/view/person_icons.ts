import deleteRounded from '@material-symbols/svg-400/rounded/delete.svg?raw';
import editNoteRounded from '@material-symbols/svg-400/rounded/edit_note.svg?raw';
import type { IconData } from '../../../components/icon/icon_data';

function glyph(name: string, codePoint: number, svg: string): IconData {
  return { codePoint, fontFamily: 'MaterialIcons', matchTextDirection: false, svg, name };
}

/** The glyphs of the section cards. */
export const PersonIcons = {
  edit_note_rounded: glyph('修改', 0xe745, editNoteRounded),
  delete_outline_rounded: glyph('删除', 0xe92e, deleteRounded),
} as const satisfies Record<string, IconData>;
