import errorOutlined from '@material-symbols/svg-400/outlined/error.svg?raw';
import backspaceOutlined from '@material-symbols/svg-400/outlined/backspace.svg?raw';
import { materialGlyph } from './material_glyph';

/** The glyphs of the screens a start can show (the lock and not-found pages), part of `MaterialIcons`; kept apart so the first chunk holds only these. */
export const StartGlyphs = {
  error_outline: materialGlyph(0xe000, errorOutlined),
  backspace_outlined: materialGlyph(0xe14a, backspaceOutlined, { matchTextDirection: true }),
};
