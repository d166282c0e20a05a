import block from '@material-symbols/svg-400/rounded/block.svg?raw';
import musicNote from '@material-symbols/svg-400/rounded/music_note-fill.svg?raw';
import photo from '@material-symbols/svg-400/rounded/photo-fill.svg?raw';
import videocam from '@material-symbols/svg-400/rounded/videocam-fill.svg?raw';
import type { IconData } from '../../../components/icon/icon_data';
import { materialGlyph } from '../../../components_ui/aurel_ui/material_icons';


/** The Material glyphs of the resource views: a missing resource, and the three kinds. */
export const ResourceGlyphs = {
  block: materialGlyph(0xe14b, block),
  audiotrack: materialGlyph(0xe3a1, musicNote),
  photo: materialGlyph(0xe410, photo),
  videocam: materialGlyph(0xe04b, videocam),
} as const satisfies Record<string, IconData>;
