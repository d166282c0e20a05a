import { useVirtualizer } from '@tanstack/react-virtual';
import type { IObservableArray } from 'mobx';
import { observer } from 'mobx-react';
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { ResourceItem } from '../../../data_base/resource_item';
import type { ResourceData } from '../model/resource_data';
import { maxContentHeight, SectionLayout, windowAround, windowFrom, type SectionLayoutMetrics } from '../utils/section_layout';

export interface AlbumSectionGridProps {
  sections: IObservableArray<ResourceData>;
  metrics: SectionLayoutMetrics;
  /** Gap between two tiles of a line. */
  gap: number;
  /** Inset of the grid inside its scroll box: left and right, and below the last section. */
  inset: number;
  renderHeader(section: ResourceData): ReactNode;
  renderTile(item: ResourceItem, section: ResourceData): ReactNode;
  /** The tallest content the scroll box gets; rows beyond it are reached by moving a window over them. */
  maxHeight?: number;
}

/** Rows beyond the visible ones kept drawn on each side, so a quick fling meets drawn tiles. */
const overscanRows = 4;

const TileLine = observer(function TileLine({
  section,
  from,
  to,
  gap,
  renderTile,
}: {
  section: ResourceData;
  from: number;
  to: number;
  gap: number;
  renderTile: AlbumSectionGridProps['renderTile'];
}): ReactNode {
  const items = section.items.slice(from, to);
  return (
    <div data-album-line="" style={{ display: 'flex', gap, alignItems: 'flex-start' }}>
      {items.map((item) => (
        <ItemSlot key={item.id ?? `at-${from}`} item={item} section={section} renderTile={renderTile} />
      ))}
    </div>
  );
});

const ItemSlot = observer(function ItemSlot({ item, section, renderTile }: { item: ResourceItem; section: ResourceData; renderTile: AlbumSectionGridProps['renderTile'] }): ReactNode {
  return <>{renderTile(item, section)}</>;
});

const HeaderRow = observer(function HeaderRow({ section, renderHeader }: { section: ResourceData; renderHeader: AlbumSectionGridProps['renderHeader'] }): ReactNode {
  return <>{renderHeader(section)}</>;
});

/**
 * The album's sections as one virtual list of rows (a section's header, then its lines of
 * tiles): only the rows near the viewport are drawn, and the layout is kept per section.
 */
export const AlbumSectionGrid = observer(function AlbumSectionGrid({
  sections,
  metrics,
  gap,
  inset,
  renderHeader,
  renderTile,
  maxHeight = maxContentHeight,
}: AlbumSectionGridProps): ReactNode {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [layout] = useState(() => new SectionLayout(metrics));
  const [windowStart, setWindowStart] = useState(0);
  // where the scroll box must stand once a moved window is drawn
  const pendingScroll = useRef<number | null>(null);
  layout.setMetrics(metrics);
  layout.setSizes(sections.map((section) => section.items.length));
  const span = windowFrom(layout, layout.totalHeight <= maxHeight ? 0 : windowStart, maxHeight);
  // a new key function makes the virtualizer take the new row sizes; plain numbers keep its pass over every row cheap
  const version = layout.version;
  const getItemKey = useMemo(() => {
    const start = span.start;
    return (row: number) => start + row;
  }, [version, span.start]);
  const virtualizer = useVirtualizer({
    count: span.end - span.start,
    getScrollElement: () => scrollRef.current,
    estimateSize: (row) => layout.rowHeight(span.start + row),
    getItemKey,
    overscan: overscanRows,
    paddingEnd: inset,
  });

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (element && pendingScroll.current !== null) element.scrollTop = pendingScroll.current;
    pendingScroll.current = null;
  }, [span.start]);

  /** Near either end of a window that does not hold every row, the window moves so the offset is near its middle. */
  const onScroll = (): void => {
    const element = scrollRef.current;
    if (!element || (span.start === 0 && span.end === layout.rowCount)) return;
    const top = layout.offsetOfRow(span.start);
    const height = layout.offsetOfRow(span.end) - top;
    const slack = Math.max(element.clientHeight * 2, maxHeight / 4);
    const nearEnd = span.end < layout.rowCount && element.scrollTop + element.clientHeight > height - slack;
    const nearStart = span.start > 0 && element.scrollTop < slack;
    if (!nearEnd && !nearStart) return;
    const offset = top + element.scrollTop;
    const next = windowAround(layout, offset, maxHeight);
    if (next.start === span.start) return;
    pendingScroll.current = offset - layout.offsetOfRow(next.start);
    setWindowStart(next.start);
  };

  const rows = virtualizer.getVirtualItems();
  return (
    <div
      ref={scrollRef}
      data-album-grid=""
      onScroll={onScroll}
      style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', overscrollBehaviorY: 'contain', contain: 'strict' }}
    >
      <div style={{ position: 'relative', height: virtualizer.getTotalSize(), margin: `0 ${inset}px` }}>
        {rows.map((virtualRow) => {
          const row = layout.rowAt(span.start + virtualRow.index);
          const section = sections[row.section];
          if (!section) return null;
          return (
            <div
              key={`${section.name}:${row.kind === 'header' ? 'h' : row.line}`}
              data-album-row={row.kind}
              style={{ position: 'absolute', top: 0, left: 0, right: 0, height: virtualRow.size, transform: `translateY(${virtualRow.start}px)` }}
            >
              {row.kind === 'header' ?
                <HeaderRow section={section} renderHeader={renderHeader} />
              : <TileLine section={section} from={row.from} to={row.to} gap={gap} renderTile={renderTile} />}
            </div>
          );
        })}
      </div>
    </div>
  );
});
