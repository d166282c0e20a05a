import type { ReactNode } from 'react';
import { QdImage } from '../../../components/image/qd_image';
import type { ResourceItem } from '../../../data_base/resource_item';
import { ResourceCellWidget } from './resource_cell_widget';

/** A person's head image as a tile; a person stored without one shows the default head. */
export function PersonHead({ item, side, radius, onPressed }: { item: ResourceItem | undefined; side: number; radius: number; onPressed?: () => void }): ReactNode {
  if (item) return <ResourceCellWidget item={item} side={side} radius={radius} onPressed={onPressed} />;
  return (
    <div data-person-head="default" style={{ width: side, height: side, borderRadius: radius, overflow: 'hidden', flex: 'none' }}>
      <QdImage.svg path="assets/images/head_default.svg" width={side} height={side} />
    </div>
  );
}
