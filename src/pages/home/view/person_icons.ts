import deleteRounded from '@material-symbols/svg-400/rounded/delete.svg?raw';
import editNoteRounded from '@material-symbols/svg-400/rounded/edit_note.svg?raw';
import type { IconData } from '../../../components/icon/icon_data';
import { materialGlyph } from '../../../components_ui/aurel_ui/material_icons';


/** The glyphs of the section cards. */
export const PersonIcons = {
  edit_note_rounded: materialGlyph(0xe745, editNoteRounded, '修改'),
  delete_outline_rounded: materialGlyph(0xe92e, deleteRounded, '删除'),
} as const satisfies Record<string, IconData>;
