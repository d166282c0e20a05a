import brokenImage from '@material-symbols/svg-400/rounded/broken_image.svg?raw';
import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import download from '@material-symbols/svg-400/outlined/download.svg?raw';
import error from '@material-symbols/svg-400/rounded/error.svg?raw';
import mobileLandscape from '@material-symbols/svg-400/rounded/mobile_landscape.svg?raw';
import musicNote from '@material-symbols/svg-400/rounded/music_note.svg?raw';
import type { IconData } from '../../../components/icon/icon_data';
import { materialGlyph } from '../../../components_ui/aurel_ui/material_icons';


/** The glyphs of the preview pages. */
export const PreviewGlyphs = {
  brokenImage: materialGlyph(0xe3ad, brokenImage),
  close: materialGlyph(0xe5cd, close),
  download: materialGlyph(0xf090, download),
  error: materialGlyph(0xe000, error),
  landscape: materialGlyph(0xe1b5, mobileLandscape),
  musicNote: materialGlyph(0xe405, musicNote),
} as const satisfies Record<string, IconData>;
