import type { IconData } from '../../../components/icon/icon_data';
import { MaterialIcons, namedGlyph } from '../../../components_ui/aurel_ui/material_icons';

/** The glyphs of the section cards, under the names their buttons are called by. */
export const PersonIcons = {
  edit_note_rounded: namedGlyph(MaterialIcons.edit_note_rounded, '修改'),
  delete_outline_rounded: namedGlyph(MaterialIcons.delete_outline_rounded, '删除'),
} as const satisfies Record<string, IconData>;
