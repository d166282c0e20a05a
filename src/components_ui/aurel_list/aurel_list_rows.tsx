import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { observer, Observer } from 'mobx-react';
import { useRef, type CSSProperties, type ReactNode } from 'react';

const objectKeys = new WeakMap<object, number>();
let nextKey = 1;

/** A stable React key for a list element, records without ids included. */
export function rowKey(element: unknown): string {
  if (typeof element !== 'object' || element === null) return `v:${String(element)}`;
  let key = objectKeys.get(element);
  if (key === undefined) {
    key = nextKey++;
    objectKeys.set(element, key);
  }
  return `o:${key}`;
}

// A list not laid out yet (a covered page) reports no height: it then plans for the window's, so it never draws a single row.
function observeRect(instance: Virtualizer<HTMLDivElement, Element>, callback: (rect: { width: number; height: number }) => void) {
  return observeElementRect(instance, (rect) => callback(rect.height > 0 ? rect : { width: rect.width || window.innerWidth, height: window.innerHeight }));
}

export interface AurelListRowsProps<T> {
  list: readonly T[];
  style: CSSProperties;
  estimateHeight: number;
  /** Drawn inside its own observer, so a row re-renders only when what it reads changes. */
  panel: (element: T) => ReactNode;
}

/** The scrolling list of cards; only the rows in and near the view exist. */
export const AurelListRows = observer(function AurelListRows<T>({ list, style, estimateHeight, panel }: AurelListRowsProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: list.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateHeight,
    getItemKey: (index) => rowKey(list[index]),
    observeElementRect: observeRect,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    overscan: 4,
  });
  return (
    <div ref={scrollRef} data-aurel-list="" style={style}>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const element = list[row.index] as T;
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start}px)` }}
            >
              <Observer>{() => <>{panel(element)}</>}</Observer>
            </div>
          );
        })}
      </div>
    </div>
  );
});
