/*
 * Lays the items out as rows of equally sized cells in one scrolling element and mounts only the
 * rows near the viewport. Sizes come from the screen width, the virtualizer turns row count and
 * row height into offsets, and a mounted row slices its own items out of the flat list.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import { ScreenAdapter } from '../common/config/screen_adapter';
import type { ResourceItem } from '../data_base/resource_item';
import { HomeUtil } from '../pages/home/utils/home_util';
import { ResourceCellWidget } from '../pages/home/widget/resource_cell_widget';

/** The bench's baseline: the same tiles in one virtual grid, without sections, tabs or selection. */
export function PlainResourceGrid({ items }: { items: readonly ResourceItem[] }): ReactNode {
  const r = (n: number) => ScreenAdapter.r(n);
  // The r(24) is also the side margin of the inner element below; change both together, or the
  // columns no longer fit.
  const width = ScreenAdapter.screenWidth - 2 * r(24);
  const side = HomeUtil.cellSize(width, r(86), r(10));
  const columns = HomeUtil.columnsOf(width, side, r(10));
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: Math.ceil(items.length / columns),
    getScrollElement: () => scrollRef.current,
    // Rows are placed by this figure alone, without being measured, so it has to equal a cell's
    // height plus the gap.
    estimateSize: () => side + r(10),
    overscan: 4,
  });
  return (
    <div ref={scrollRef} data-album-grid="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', contain: 'strict' }}>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize(), margin: `0 ${r(24)}px` }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div key={row.index} style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${row.start}px)`, display: 'flex', gap: r(10) }}>
            {items.slice(row.index * columns, (row.index + 1) * columns).map((item) => (
              <ResourceCellWidget key={item.id} item={item} side={side} onPressed={() => undefined} onLongPress={() => undefined} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
