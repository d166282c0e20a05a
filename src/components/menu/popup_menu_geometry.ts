export type PopupMenuDirection = 'top' | 'bottom' | 'left' | 'right';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface MenuPlacement {
  offset: { x: number; y: number };
  direction: PopupMenuDirection;
}

export function oppositeDirection(direction: PopupMenuDirection | undefined): PopupMenuDirection | undefined {
  switch (direction) {
    case 'top':
      return 'bottom';
    case 'bottom':
      return 'top';
    case 'left':
      return 'right';
    case 'right':
      return 'left';
    default:
      return undefined;
  }
}

const sideLabel: Record<PopupMenuDirection, string> = {
  bottom: '\n bottom box：x=',
  top: '\n top box：x=',
  right: '\n right box：x=',
  left: '\n left box：x=',
};

/** The developer-log line written when a side is tried. */
export function placementLogLine(side: PopupMenuDirection, target: Rect, menu: Size, screen: Size): string {
  return (
    `${sideLabel[side]}${target.left} y=${target.top} w=${target.width} h=${target.height}` +
    `\nmenu：w=${menu.width} h=${menu.height}\nscreen：w=${screen.width} h=${screen.height}`
  );
}

/**
 * Tries one side: the bubble's top-left there, when the bubble lies wholly inside that side's
 * area of the screen (or `forcedDisplay`); null otherwise. The bubble is centred on the target
 * along the other axis and never pushed back onto the screen.
 */
export function placeOnSide(side: PopupMenuDirection, target: Rect, menu: Size, screen: Size, gap: number, forcedDisplay: boolean): MenuPlacement | null {
  const L = target.left;
  const T = target.top;
  const R = target.left + target.width;
  const B = target.top + target.height;
  const { width: W, height: H } = menu;
  const { width: SW, height: SH } = screen;
  let x: number;
  let y: number;
  let area: [number, number, number, number];
  switch (side) {
    case 'bottom':
      [x, y, area] = [(L + R) / 2 - W / 2, B + gap, [0, B + gap, SW, SH]];
      break;
    case 'top':
      [x, y, area] = [(L + R) / 2 - W / 2, T - gap - H, [0, 0, SW, T - gap]];
      break;
    case 'right':
      [x, y, area] = [R + gap, (T + B) / 2 - H / 2, [R + gap, 0, SW, SH]];
      break;
    case 'left':
      [x, y, area] = [L - gap - W, (T + B) / 2 - H / 2, [0, 0, L - gap, SH]];
      break;
  }
  const inside = x >= area[0] && y >= area[1] && x + W <= area[2] && y + H <= area[3];
  return inside || forcedDisplay ? { offset: { x, y }, direction: side } : null;
}

/**
 * Without a direction: below, above, right, left, in that order, and below regardless when none
 * fits. With a direction: that side, fitting or not. `log` gets one line per side tried.
 * `menu` is the bubble as measured with its arrow strip on top; beside the target the strip
 * moves to the bubble's side, so there it is `arrowHeight` wider and as much lower.
 */
export function placeMenu(
  direction: PopupMenuDirection | undefined,
  target: Rect,
  menu: Size,
  screen: Size,
  gap: number,
  arrowHeight: number,
  log: (line: string) => void,
): MenuPlacement {
  const tryside = (side: PopupMenuDirection, forced: boolean): MenuPlacement | null => {
    log(placementLogLine(side, target, menu, screen));
    const size = side === 'top' || side === 'bottom' ? menu : { width: menu.width + arrowHeight, height: menu.height - arrowHeight };
    return placeOnSide(side, target, size, screen, gap, forced);
  };
  if (direction) return tryside(direction, true)!;
  for (const side of ['bottom', 'top', 'right', 'left'] as const) {
    const placed = tryside(side, false);
    if (placed) return placed;
  }
  return tryside('bottom', true)!;
}

/** The bubble's shape for its arrow side: a rounded rectangle and a triangle, as one SVG path. */
export function bubblePath(arrowSide: PopupMenuDirection, w: number, h: number, r: number, aw: number, ah: number): string {
  let rect: [number, number, number, number];
  let tri: [number, number][];
  switch (arrowSide) {
    case 'top':
      rect = [0, ah, w, h];
      tri = [[(w - aw) / 2, ah], [w / 2, 0], [(w + aw) / 2, ah]];
      break;
    case 'bottom':
      rect = [0, 0, w, h - ah];
      tri = [[(w - aw) / 2, h - ah], [w / 2, h], [(w + aw) / 2, h - ah]];
      break;
    case 'left':
      rect = [ah, 0, w, h];
      tri = [[ah, (h - aw) / 2], [0, h / 2], [ah, (h + aw) / 2]];
      break;
    case 'right':
      rect = [0, 0, w - ah, h];
      tri = [[w - ah, (h - aw) / 2], [w, h / 2], [w - ah, (h + aw) / 2]];
      break;
  }
  const [l, t, rr, b] = rect;
  const rad = Math.max(0, Math.min(r, (rr - l) / 2, (b - t) / 2));
  const rounded =
    `M${l + rad},${t}H${rr - rad}A${rad},${rad} 0 0 1 ${rr},${t + rad}V${b - rad}A${rad},${rad} 0 0 1 ${rr - rad},${b}` +
    `H${l + rad}A${rad},${rad} 0 0 1 ${l},${b - rad}V${t + rad}A${rad},${rad} 0 0 1 ${l + rad},${t}Z`;
  const triangle = `M${tri[0][0]},${tri[0][1]}L${tri[1][0]},${tri[1][1]}L${tri[2][0]},${tri[2][1]}Z`;
  return rounded + triangle;
}
