import type { EdgeInsets } from '../base/edge_insets';

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The tabs' edges in tab order and the row's width: the width last for left-to-right text, first for right-to-left. */
export function tabOffsets(lefts: readonly number[], rowWidth: number, rtl: boolean): number[] {
  return rtl ? [rowWidth, ...lefts] : [...lefts, rowWidth];
}

/** Highest tab index the offsets describe. */
export function maxTabIndex(offsets: readonly number[]): number {
  return offsets.length - 2;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** The box of tab k: between its offsets, the full height, shrunk by the padding. Throws when the padding does not fit. */
export function tabBox(offsets: readonly number[], k: number, rtl: boolean, height: number, padding: EdgeInsets): Box {
  const left = rtl ? offsets[k + 1] : offsets[k];
  const right = rtl ? offsets[k] : offsets[k + 1];
  const width = right - left;
  if (padding.left + padding.right > width || padding.top + padding.bottom > height) {
    throw new Error(
      `indicatorPadding insets should be less than Tab Size\nRect Size : Size(${width.toFixed(1)}, ${height.toFixed(1)}), Insets: EdgeInsets(${padding.left}, ${padding.top}, ${padding.right}, ${padding.bottom})`,
    );
  }
  return { left: left + padding.left, top: padding.top, right: right - padding.right, bottom: height - padding.bottom };
}

/** The indicator's box: the box of the tab the pages come from, moved towards the next by how far they went. */
export function indicatorBox(offsets: readonly number[], rtl: boolean, height: number, index: number, value: number, padding: EdgeInsets): Box {
  const max = maxTabIndex(offsets);
  let from: number;
  let to: number;
  if (index > value) {
    from = Math.floor(value);
    to = from + 1;
  } else {
    from = Math.ceil(value);
    to = from - 1;
  }
  from = clamp(from, 0, max);
  to = clamp(to, 0, max);
  const a = tabBox(offsets, from, rtl, height, padding);
  const b = tabBox(offsets, to, rtl, height, padding);
  const t = Math.abs(value - from);
  const lerp = (x: number, y: number): number => x + (y - x) * t;
  return { left: lerp(a.left, b.left), top: lerp(a.top, b.top), right: lerp(a.right, b.right), bottom: lerp(a.bottom, b.bottom) };
}

/** The indicator line in its box: `width` long, `height` thick with round ends, centred, resting on the bottom edge. */
export function indicatorLine(box: Box, width: number, height: number): { left: number; top: number; width: number; height: number } {
  const centre = (box.left + box.right) / 2;
  // round caps reach half the thickness past each end
  return { left: centre - width / 2 - height / 2, top: box.bottom - height, width: width + height, height };
}

/** The scroll offset that centres tab k in the viewport; 0 for a strip that does not scroll. */
export function centredOffset(offsets: readonly number[], k: number, rtl: boolean, stripWidth: number, viewportWidth: number, maxScroll: number, scrollable: boolean): number {
  if (!scrollable || offsets.length < 2) return 0;
  const centre = (offsets[k] + offsets[k + 1]) / 2;
  const tabCentre = rtl ? stripWidth - centre : centre;
  return clamp(tabCentre - viewportWidth / 2, 0, maxScroll);
}

/** The scroll offset that follows a drag of the pages, between the centres of the tabs on either side. */
export function dragScrollOffset(centred: (k: number) => number, currentIndex: number, maxIndex: number, index: number, value: number): number {
  const middle = centred(currentIndex);
  const leading = currentIndex > 0 ? centred(currentIndex - 1) : middle;
  const trailing = currentIndex < maxIndex ? centred(currentIndex + 1) : middle;
  if (value === index - 1) return leading;
  if (value === index + 1) return trailing;
  if (value === index) return middle;
  if (value < index) return middle + (leading - middle) * (index - value);
  return middle + (trailing - middle) * (value - index);
}

/** How far each styled tab is from its own look: 0 shows it fully selected (or unselected), 1 fully the other way. */
export interface StyledTab {
  tab: number;
  selected: boolean;
  t: number;
}

/** The tabs whose label style moves with the pages: the current one and the one it comes from or goes to. */
export function styledTabs(count: number, currentIndex: number, previousIndex: number, value: number, indexIsChanging: boolean, index: number): StyledTab[] {
  if (count === 0) return [];
  if (indexIsChanging) {
    const span = Math.abs(index - previousIndex);
    const t = span === 0 ? 0 : Math.abs(value - index) / span;
    return [
      { tab: currentIndex, selected: true, t },
      ...(previousIndex !== currentIndex ? [{ tab: previousIndex, selected: false, t }] : []),
    ];
  }
  const v = clamp(value, 0, count - 1);
  const result: StyledTab[] = [{ tab: currentIndex, selected: true, t: clamp(Math.abs(v - currentIndex), 0, 1) }];
  for (const neighbour of [currentIndex - 1, currentIndex + 1]) {
    if (neighbour < 0 || neighbour > count - 1) continue;
    result.push({ tab: neighbour, selected: false, t: 1 - clamp(Math.abs(v - neighbour), 0, 1) });
  }
  return result;
}
