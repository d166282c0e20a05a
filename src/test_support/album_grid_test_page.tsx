/*
 * Shows the album's section grid alone in a full-window box, with numbered plain tiles. The query
 * string sets the item count and an optional height limit; the items are split over three sections
 * and handed to the grid as one observable array.
 */
import { useState, type ReactNode } from 'react';
import { ResourceItem } from '../data_base/resource_item';
import { ResourceData } from '../pages/home/model/resource_data';
import { AlbumSectionGrid } from '../pages/home/widget/album_section_grid';
import { observable } from 'mobx';

// Test-only: the album's sectioned grid with plain tiles (test.html?page=album_grid&count=3000&max=20000).

function sectionsOf(count: number): ResourceData[] {
  // Rounding up fills the front sections first: 10 items give 4, 4 and 2, while 4 items give 2, 2
  // and an empty third.
  const perSection = Math.ceil(count / 3);
  return [0, 1, 2].map((s) => {
    const items: ResourceItem[] = [];
    for (let i = s * perSection; i < Math.min(count, (s + 1) * perSection); i++) items.push(new ResourceItem({ id: i + 1, type: 0, name: `r${i + 1}` }));
    return new ResourceData(`section ${s + 1}`, items);
  });
}

export default function AlbumGridTestPage(): ReactNode {
  const query = new URLSearchParams(location.search);
  const count = Number(query.get('count') ?? 3000);
  const max = query.get('max');
  // Built on the first render only, so later renders pass the grid the same array; `deep: false`
  // leaves the sections themselves unconverted.
  const [sections] = useState(() => observable.array(sectionsOf(count), { deep: false }));
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <AlbumSectionGrid
        sections={sections}
        metrics={{ columns: 4, headerHeight: 40, lineHeight: 90 }}
        gap={10}
        inset={20}
        maxHeight={max === null ? undefined : Number(max)}
        renderHeader={(section) => <div data-test-header={section.name}>{section.name}</div>}
        renderTile={(item) => (
          <div data-test-tile={item.id} style={{ width: 80, height: 80, background: '#ccd' }}>
            {item.id}
          </div>
        )}
      />
    </div>
  );
}
