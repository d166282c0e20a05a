import block from '@material-symbols/svg-400/rounded/block.svg?raw';
import musicNote from '@material-symbols/svg-400/rounded/music_note-fill.svg?raw';
import photo from '@material-symbols/svg-400/rounded/photo-fill.svg?raw';
import videocam from '@material-symbols/svg-400/rounded/videocam-fill.svg?raw';
import type { IconData } from '../../../components/icon/icon_data';

function glyph(codePoint: number, svg: string): IconData {
  return { codePoint, fontFamily: 'MaterialIcons', matchTextDirection: false, svg };
}

/** The Material glyphs of the resource views: a missing resource, and the three kinds. */
export const ResourceGlyphs = {
  block: glyph(0xe14b, block),
  audiotrack: glyph(0xe3a1, musicNote),
  photo: glyph(0xe410, photo),
  videocam: glyph(0xe04b, videocam),
} as const satisfies Record<string, IconData>;
