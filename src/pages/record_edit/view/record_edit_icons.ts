/*
 * Pairs icon code points with outlined Material Symbols drawings, imported as raw SVG text, to
 * form the icon data for the field card controls. The remove control uses the `do_not_disturb_on`
 * drawing.
 */
import addCircle from '@material-symbols/svg-400/outlined/add_circle.svg?raw';
import arrowCircleDown from '@material-symbols/svg-400/outlined/arrow_circle_down.svg?raw';
import arrowCircleUp from '@material-symbols/svg-400/outlined/arrow_circle_up.svg?raw';
import doNotDisturbOn from '@material-symbols/svg-400/outlined/do_not_disturb_on.svg?raw';
import type { IconData } from '../../../components/icon/icon_data';

/**
 * Fills in what the icons share; `matchTextDirection` is false for all of them.
 */
function glyph(codePoint: number, svg: string): IconData {
  return { codePoint, fontFamily: 'MaterialIcons', matchTextDirection: false, svg };
}

/** The circled controls of a memo field card. */
export const RecordEditIcons = {
  add_circle_outline: glyph(0xe148, addCircle),
  remove_circle_outline: glyph(0xe15d, doNotDisturbOn),
  arrow_circle_up: glyph(0xf182, arrowCircleUp),
  arrow_circle_down: glyph(0xf181, arrowCircleDown),
} as const satisfies Record<string, IconData>;
