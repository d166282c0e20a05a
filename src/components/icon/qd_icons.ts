/*
 * Ties each glyph name of the kit to a code point and to the SVG drawn for it. The ?raw imports
 * deliver every drawing as source text, which one small factory packs into a record when the
 * module loads. QdIcon later draws from that text, split by svgParts; the code point and font
 * family are carried along as data and do not affect the drawing.
 */
import browseOff from '@material-symbols/svg-400/rounded/visibility_off.svg?raw';
import browse from '@material-symbols/svg-400/rounded/visibility.svg?raw';
import checkCircleFilled from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import checkRectangleFilled from '@material-symbols/svg-400/rounded/check_box-fill.svg?raw';
import chevronLeft from '@material-symbols/svg-400/rounded/chevron_left.svg?raw';
import circle from '@material-symbols/svg-400/rounded/circle.svg?raw';
import closeCircleFilled from '@material-symbols/svg-400/rounded/cancel-fill.svg?raw';
import closeCircle from '@material-symbols/svg-400/rounded/cancel.svg?raw';
import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import edit from '@material-symbols/svg-400/rounded/edit.svg?raw';
import errorCircle from '@material-symbols/svg-400/rounded/error.svg?raw';
import helpCircleFilled from '@material-symbols/svg-400/rounded/help-fill.svg?raw';
import infoCircleFilled from '@material-symbols/svg-400/rounded/info-fill.svg?raw';
import minusCircleFilled from '@material-symbols/svg-400/rounded/do_not_disturb_on-fill.svg?raw';
import minusRectangleFilled from '@material-symbols/svg-400/rounded/indeterminate_check_box-fill.svg?raw';
import rectangle from '@material-symbols/svg-400/rounded/check_box_outline_blank.svg?raw';
import type { IconData } from './icon_data';

/** A glyph of the kit's icon font "QdIcons", with its name. */
export interface QdIconsData extends IconData {
  /**
   * QdIcon writes this to the data-glyph attribute, which tells rendered icons apart in the page.
   */
  glyphName: string;
}

export const qdIconsFontFamily = 'QdIcons';

/**
 * The glyph name also serves as the accessible name, so a button that shows only a glyph should
 * pass its own label where a readable one is needed, as the dialog's close button does.
 */
function glyph(glyphName: string, codePoint: number, svg: string): QdIconsData {
  return { codePoint, fontFamily: qdIconsFontFamily, matchTextDirection: false, glyphName, svg, name: glyphName };
}

/** The kit's glyphs by name and code point, each drawn by the closest Material Symbols shape. */
export const QdIcons = {
  browse_off: glyph('browse_off', 0xe014, browseOff),
  browse: glyph('browse', 0xe015, browse),
  check_circle_filled: glyph('check_circle_filled', 0xe027, checkCircleFilled),
  check_rectangle_filled: glyph('check_rectangle_filled', 0xe029, checkRectangleFilled),
  chevron_left: glyph('chevron_left', 0xe032, chevronLeft),
  circle: glyph('circle', 0xe03a, circle),
  close_circle_filled: glyph('close_circle_filled', 0xe03c, closeCircleFilled),
  close_circle: glyph('close_circle', 0xe03d, closeCircle),
  close: glyph('close', 0xe03f, close),
  edit: glyph('edit', 0xe04d, edit),
  error_circle: glyph('error_circle', 0xe051, errorCircle),
  help_circle_filled: glyph('help_circle_filled', 0xe073, helpCircleFilled),
  info_circle_filled: glyph('info_circle_filled', 0xe07b, infoCircleFilled),
  minus_circle_filled: glyph('minus_circle_filled', 0xe09b, minusCircleFilled),
  minus_rectangle_filled: glyph('minus_rectangle_filled', 0xe09d, minusRectangleFilled),
  rectangle: glyph('rectangle', 0xe0bb, rectangle),
} as const satisfies Record<string, QdIconsData>;

/**
 * The table is declared as const with satisfies, which keeps its literal keys, so this union
 * follows the table: 'close' is accepted and a misspelt name fails to compile.
 */
export type QdIconName = keyof typeof QdIcons;
