import { useVirtualizer } from '@tanstack/react-virtual';
import type { IObservableArray } from 'mobx';
import { observer } from 'mobx-react';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import type { ResourceItem } from '../../../data_base/resource_item';
import type { ResourceData } from '../model/resource_data';
import { SectionLayout, type SectionLayoutMetrics } from '../utils/section_layout';

export interface AlbumSectionGridProps {
  sections: IObservableArray<ResourceData>;
  metrics: SectionLayoutMetrics;
  /** Gap between two tiles of a line. */
  gap: number;
  /** Inset of the grid inside its scroll box: left and right, and below the last section. */
  inset: number;
  renderHeader(section: ResourceData): ReactNode;
  renderTile(item: ResourceItem, section: ResourceData): ReactNode;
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
  const items = section.list.slice(from, to);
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
export const AlbumSectionGrid = observer(function AlbumSectionGrid({ sections, metrics, gap, inset, renderHeader, renderTile }: AlbumSectionGridProps): ReactNode {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [layout] = useState(() => new SectionLayout(metrics));
  layout.setMetrics(metrics);
  layout.setSizes(sections.map((section) => section.list.length));
  // a new key function makes the virtualizer take the new row sizes
  const version = layout.version;
  const getItemKey = useMemo(() => (row: number) => `${version}:${row}`, [version]);
  const virtualizer = useVirtualizer({
    count: layout.rowCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: (row) => layout.rowHeight(row),
    getItemKey,
    overscan: overscanRows,
    paddingEnd: inset,
  });
  const rows = virtualizer.getVirtualItems();
  return (
    <div ref={scrollRef} data-album-grid="" style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', overscrollBehaviorY: 'contain', contain: 'strict' }}>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize(), margin: `0 ${inset}px` }}>
        {rows.map((virtualRow) => {
          const row = layout.rowAt(virtualRow.index);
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
