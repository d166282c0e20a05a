/*
 * Renders a tab strip whose indicator and label styles follow the controller's index and
 * fractional value. Positions come from the DOM: the cells are rendered first, a layout effect
 * measures them, and the stored layout lets the next render place the indicator. When the strip
 * scrolls, two reactions outside rendering move it, one animating to a newly chosen index and one
 * tracking the value directly. Both read the layout through a ref, so they see the latest
 * measurement without being set up again.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { sa } from '../../common/config/size_and_font';
import { Logger } from '../../common/errors/logger';
import { radiusAll, radiusOnly, radiusToCss } from '../base/decoration';
import type { EdgeInsets } from '../base/edge_insets';
import { insetsToCss } from '../base/edge_insets';
import { QdColor } from '../base/qd_color';
import { argbToCss } from '../../common/utils/argb_color';
import { textStyleToCss, type TextStyle } from '../base/text_style';
import { Curves } from '../animation/curves';
import { InkWell } from '../container/ink_well';
import { lerpArgb, lerpTextStyle } from './label_style_lerp';
import { QdTabView, tabHeight, type QdTab } from './qd_tab';
import type { QdTabController } from './qd_tab_controller';
import { indicatorDefaults, type QdTabBarIndicator } from './qd_tab_bar_indicator';
import { QdTabBarOutlineType } from './qd_tab_bar_outline_type';
import { centredOffset, dragScrollOffset, indicatorBox, indicatorLine, maxTabIndex, styledTabs, tabOffsets } from './tab_strip_geometry';

const log = new Logger('QdHorizontalTabBar');
const scrollAnimationMs = 300;
const cardRadius = 9;
const cardGrey = 0xffe7e7e7;

export interface QdHorizontalTabBarProps {
  tabs: readonly QdTab[];
  controller: QdTabController;
  isScrollable: boolean;
  indicator: QdTabBarIndicator;
  indicatorPadding: EdgeInsets;
  labelColor: number;
  unselectedLabelColor: number;
  labelStyle: TextStyle;
  unselectedLabelStyle: TextStyle;
  labelPadding: EdgeInsets;
  onTap?: (index: number) => void;
  outlineType: QdTabBarOutlineType;
  /** The current tab's card in the card look; white when none. */
  backgroundColor?: number;
  /** The height the strip must fit into; the tabs' boxes shrink to it. */
  height?: number;
}

/**
 * One measurement of the strip, in pixels. The strip width is the whole row's and the viewport
 * width is the visible part; they are equal when there is no scroller.
 */
interface StripLayout {
  offsets: number[];
  rtl: boolean;
  height: number;
  stripWidth: number;
  viewportWidth: number;
  maxScroll: number;
}

/** Decorations of cell k by look: behind the tab, around the padded cell, and the cell's own colour. */
function cellDecorations(look: QdTabBarOutlineType, k: number, current: number, count: number, backgroundColor: number | undefined): { inner?: CSSProperties; outer?: CSSProperties; cell?: CSSProperties } {
  if (look === QdTabBarOutlineType.capsule) {
    return {
      inner: { background: argbToCss(k === current ? QdColor.brand : cardGrey), borderRadius: radiusToCss(radiusAll(sa(32))) },
      outer: { background: argbToCss(QdColor.surface) },
    };
  }
  if (look === QdTabBarOutlineType.card) {
    // The current card rounds its top corners, and the grey cell behind shows through them. The
    // outer corners of the first and last tab stay square.
    if (k === current) {
      return {
        outer: {
          background: argbToCss(backgroundColor ?? QdColor.surface),
          borderRadius: radiusToCss(radiusOnly({ topLeft: k === 0 ? 0 : cardRadius, topRight: k === count - 1 ? 0 : cardRadius })),
        },
        cell: { background: argbToCss(cardGrey) },
      };
    }
    // Only the cards next to the current one are rounded, at the bottom corner facing it. With
    // current 1, cell 0 rounds its bottom right and cell 2 its bottom left.
    return {
      outer: {
        background: argbToCss(cardGrey),
        borderRadius: radiusToCss(radiusOnly({ bottomLeft: k - 1 === current ? cardRadius : 0, bottomRight: k + 1 === current ? cardRadius : 0 })),
      },
    };
  }
  return {};
}

/** Smoothly scrolls `element` to `target` over the strip's scroll time. */
function animateScroll(element: HTMLElement, target: number): () => void {
  const from = element.scrollLeft;
  let frame = 0;
  let start: number | null = null;
  const tick = (now: number): void => {
    // Time counts from the first frame's own timestamp, so that frame has t = 0 and the scroll
    // starts without a jump.
    start ??= now;
    const t = Math.min(1, (now - start) / scrollAnimationMs);
    element.scrollLeft = from + (target - from) * Curves.ease.transform(t);
    if (t < 1) frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  // The variable holds the most recently requested frame, so cancelling it ends the chain at
  // whatever position was reached.
  return () => cancelAnimationFrame(frame);
}

/** The row of tabs with the indicator that follows the controller, in one of three looks. */
export const QdHorizontalTabBar = observer(function QdHorizontalTabBar(p: QdHorizontalTabBarProps): ReactNode {
  const c = p.controller;
  const count = p.tabs.length;
  const indicatorWeight = sa(4);
  const rowRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const cellRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [layout, setLayout] = useState<StripLayout | null>(null);
  const layoutRef = useRef<StripLayout | null>(null);
  layoutRef.current = layout;
  const lastError = useRef<string | null>(null);
  const viewportHadWidth = useRef(false);

  // Measuring before the browser paints lets the state update add the indicator without a visible
  // frame that lacks it.
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row || count === 0) return;
    const measure = (): void => {
      // The row is positioned, so offsetLeft counts from the row's edge and does not change with
      // scrolling.
      const lefts = cellRefs.current.slice(0, count).map((cell) => cell?.offsetLeft ?? 0);
      const rtl = getComputedStyle(row).direction === 'rtl';
      const scroller = scrollRef.current;
      const next: StripLayout = {
        offsets: tabOffsets(lefts, row.offsetWidth, rtl),
        rtl,
        height: row.offsetHeight,
        stripWidth: row.offsetWidth,
        viewportWidth: scroller?.clientWidth ?? row.offsetWidth,
        maxScroll: scroller ? Math.max(0, scroller.scrollWidth - scroller.clientWidth) : 0,
      };
      const prev = layoutRef.current;
      // An unchanged measurement stops here, which avoids a needless render and keeps the observer
      // from causing updates in a loop.
      if (prev && prev.rtl === next.rtl && prev.height === next.height && prev.viewportWidth === next.viewportWidth && prev.offsets.join() === next.offsets.join()) return;
      layoutRef.current = next;
      setLayout(next);
      // a strip laid out while hidden starts centred once it is shown
      if (scroller && p.isScrollable && !viewportHadWidth.current) {
        // Centring repeats only until a measurement finds a viewport with width; later resizes
        // leave the scroll position alone.
        scroller.scrollLeft = centredOffset(next.offsets, c.index, rtl, next.stripWidth, next.viewportWidth, next.maxScroll, true);
        viewportHadWidth.current = next.viewportWidth > 0;
      }
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(row);
    // Cells are observed as well as the row, because a changed label can shift the boundaries
    // while the row keeps its width.
    for (const cell of cellRefs.current.slice(0, count)) if (cell) observer.observe(cell);
    if (scrollRef.current) observer.observe(scrollRef.current);
    return () => observer.disconnect();
  }, [count, p.tabs, p.isScrollable, c]);

  useEffect(() => {
    if (!p.isScrollable) return;
    // Scroll offset that centres tab k, or 0 while nothing has been measured.
    const centred = (k: number): number => {
      const l = layoutRef.current;
      return l ? centredOffset(l.offsets, k, l.rtl, l.stripWidth, l.viewportWidth, l.maxScroll, true) : 0;
    };
    let stopScroll: (() => void) | null = null;
    const offIndex = reaction(
      () => c.index,
      (index) => {
        const scroller = scrollRef.current;
        if (!scroller) return;
        // An earlier scroll must end first, or two animations would write scrollLeft in turn.
        stopScroll?.();
        stopScroll = animateScroll(scroller, centred(index));
      },
    );
    const offValue = reaction(
      () => c.value,
      (value) => {
        const scroller = scrollRef.current;
        const l = layoutRef.current;
        // While the controller is moving to a new index the animated scroll is in charge; writing
        // here as well would cancel it. Otherwise the strip follows the value at once, as in a
        // drag between pages.
        if (c.indexIsChanging || !scroller || !l) return;
        stopScroll?.();
        scroller.scrollLeft = dragScrollOffset(centred, c.index, maxTabIndex(l.offsets), c.index, value);
      },
    );
    // Disposing the reactions and the running scroll together keeps the old controller from moving
    // the strip after a change or unmount.
    return () => {
      offIndex();
      offValue();
      stopScroll?.();
    };
  }, [c, p.isScrollable]);

  // This return must stay below the hooks, because React needs the same hooks to run in each
  // render, even with no tabs.
  if (c.length === 0 || count === 0) return <div data-qd="tab-strip" style={{ height: 46 + indicatorWeight }} />;

  const current = c.index;
  const hasIcon = p.tabs.some((tab) => tabHeight(tab) === 72);
  // Holds just the tabs whose style is in transition or selected; labelStyleOf gives the others
  // the plain unselected style.
  const styles = new Map(styledTabs(count, current, c.previousIndex, c.value, c.indexIsChanging, c.index).map((s) => [s.tab, s]));
  const labelStyleOf = (k: number): TextStyle => {
    const s = styles.get(k);
    if (!s) return { ...p.unselectedLabelStyle, color: p.unselectedLabelColor };
    // Each pair runs from the tab's own look at t = 0 to the opposite one at t = 1. For a selected
    // tab with weights 700 and 400, t = 0.25 gives 625, which rounds to 600.
    const [from, to, fromColor, toColor] =
      s.selected ? [p.labelStyle, p.unselectedLabelStyle, p.labelColor, p.unselectedLabelColor] : [p.unselectedLabelStyle, p.labelStyle, p.unselectedLabelColor, p.labelColor];
    return { ...lerpTextStyle(from, to, s.t), color: lerpArgb(fromColor, toColor, s.t) };
  };

  let indicator: ReactNode = null;
  // N tabs have N + 1 boundaries. After the tab count changes, the old layout fails this test and
  // the indicator is left out until the strip is measured again.
  if (layout && layout.offsets.length === count + 1) {
    try {
      const box = indicatorBox(layout.offsets, layout.rtl, layout.height, c.index, c.value, p.indicatorPadding);
      const look = indicatorDefaults(p.indicator);
      const line = indicatorLine(box, look.width, look.height);
      indicator = (
        <div
          data-qd="tab-indicator"
          style={{ position: 'absolute', left: line.left, top: line.top, width: line.width, height: line.height, borderRadius: line.height / 2, background: argbToCss(look.color), pointerEvents: 'none' }}
        />
      );
      // Clearing the message after a success lets the same failure be logged again if it returns
      // later.
      lastError.current = null;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // Renders can follow the value frame by frame, so a repeated message is logged once. The
      // tabs still render, just without an indicator.
      if (lastError.current !== message) log.warning(message);
      lastError.current = message;
    }
  }

  const cells = p.tabs.map((tab, k) => {
    const deco = cellDecorations(p.outlineType, k, current, count, p.backgroundColor);
    // If one tab is 72 high, each lower tab gets 13 more above and below, 26 in total, the
    // difference between 46 and 72.
    const extra = hasIcon && tabHeight(tab) !== 72 ? 13 : 0;
    const padding = { ...p.labelPadding, top: p.labelPadding.top + extra, bottom: p.labelPadding.bottom + extra };
    const enabled = tab.enabled !== false;
    const style = labelStyleOf(k);
    const blank = p.outlineType === QdTabBarOutlineType.filled ? indicatorWeight : 0;
    // The tab gets what the padding and the blank line leave over: a height of 60 with 5 above, 5
    // below and a blank of 4 leaves 46. Without a height there is no limit.
    const maxHeight = p.height === undefined ? undefined : p.height - padding.top - padding.bottom - blank;
    const cell = (
      <div style={{ ...deco.cell, display: 'flex', flexDirection: 'column' }}>
        <div style={{ ...deco.outer, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          <div style={{ padding: insetsToCss(padding), minWidth: 0 }}>
            <div style={{ ...deco.inner, ...textStyleToCss(style), minWidth: 0 }}>
              <QdTabView tab={tab} maxHeight={maxHeight} />
            </div>
          </div>
        </div>
        {p.outlineType === QdTabBarOutlineType.filled && <div style={{ height: indicatorWeight, flex: 'none' }} />}
      </div>
    );
    return (
      <div
        key={k}
        ref={(el) => {
          cellRefs.current[k] = el;
        }}
        data-qd="tab-cell"
        style={{
          flex: p.isScrollable ? 'none' : '1 1 0',
          minWidth: 0,
          opacity: enabled ? 1 : 0.4,
          pointerEvents: enabled ? undefined : 'none',
          cursor: enabled ? 'pointer' : undefined,
          position: 'relative',
        }}
      >
        <InkWell
          style={{}}
          attributes={{
            role: 'tab',
            'aria-selected': k === current,
            'aria-posinset': k + 1,
            'aria-setsize': count,
            'aria-disabled': !enabled,
            tabIndex: enabled ? 0 : undefined,
          }}
          onTap={
            enabled ?
              () => {
                // The controller is told first, so onTap runs after the move has been requested.
                // Tapping the current tab takes the same path.
                c.animateTo(k);
                p.onTap?.(k);
              }
            : undefined
          }
        >
          {cell}
        </InkWell>
      </div>
    );
  });

  // Being positioned, the row is the origin for both the measured cells and the absolute
  // indicator. The indicator precedes the cells, which are positioned too, so cell backgrounds
  // paint over it. In a scrollable strip the minimum width makes a few short tabs still span the
  // viewport.
  const row = (
    <div
      ref={rowRef}
      role="tablist"
      data-qd="tab-row"
      style={{ display: 'flex', alignItems: 'center', position: 'relative', width: p.isScrollable ? 'max-content' : '100%', minWidth: p.isScrollable ? '100%' : undefined }}
    >
      {indicator}
      {cells}
    </div>
  );
  // No scroller exists here, so scrollRef stays null and measuring falls back to the row's width
  // with no scroll range.
  if (!p.isScrollable) return <div data-qd="tab-strip">{row}</div>;
  return (
    <div ref={scrollRef} data-qd="tab-strip" style={{ overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
      {row}
    </div>
  );
});
