/*
 * Lays out attached resources as wrapping square tiles followed by a tile that opens the picker.
 * The list belongs to the caller: a removal edits that array in place and then reports it, while
 * the picker reports only the newly chosen resources and leaves adding them to the caller. Tile
 * size follows the measured width of the container. The add tile can also be drawn without the
 * grid.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { ScreenAdapter } from '../../../common/config/screen_adapter';
import { PageConfig } from '../../../common/router/page_config';
import { PageUtil } from '../../../common/router/page_util';
import { argbToCss } from '../../../common/utils/argb_color';
import { QdButtonType } from '../../../components/container/qd_button_type';
import { QdContainer } from '../../../components/container/qd_container';
import { QdIcon } from '../../../components/icon/qd_icon';
import { AurelColor } from '../../../components_ui/aurel_ui/aurel_color';
import { ResourceItem } from '../../../data_base/resource_item';
import { useElementWidth } from '../../../platform/use_element_width';
import { PreviewMediaUtil } from '../../preview_media/utils/preview_media_util';
import { HomeUtil } from '../utils/home_util';
import { ResourceCellWidget } from './resource_cell_widget';
import { MaterialIcons, namedGlyph } from '../../../components_ui/aurel_ui/material_icons';

/**
 * Bound because it is called as a bare function, which would otherwise lose its `this`.
 */
const r = ScreenAdapter.r.bind(ScreenAdapter);

/**
 * One named glyph supplies both the drawn icon and the label for assistive technology, so the two
 * stay together.
 */
const closeGlyph = namedGlyph(MaterialIcons.close_rounded, '移除');
const addGlyph = namedGlyph(MaterialIcons.add_rounded, '添加资源');

export interface ResourceAddWidgetProps {
  /** The owner's list; a removal changes it in place. */
  resourceList: ResourceItem[];
  /** After a removal with `resourceList` itself; after the picker with the resources just chosen. */
  onChange: (list: ResourceItem[]) => void;
  /** The smallest tile side; default 86 r. */
  size?: number;
  /** Default 16 r. */
  radius?: number;
}

/** Opens the picker in multi-select; the chosen resources go to `onChange`, anything else changes nothing. */
async function pickResources(onChange: (list: ResourceItem[]) => void): Promise<void> {
  const result = await PageUtil.toNamed(PageConfig.resourceSelectPage, { arguments: { isMultiSelectPage: true } });
  // A route result has no guaranteed type, so every element is checked before the cast. The length
  // test is needed because every() is true for an empty array, which would report an empty choice.
  if (Array.isArray(result) && result.length > 0 && result.every((each) => each instanceof ResourceItem)) onChange(result as ResourceItem[]);
}

/** The grid of attached resources with a remove button on each and an add tile at the end; it keeps no state. */
const ResourceAddGrid = observer(function ResourceAddWidget({ resourceList, onChange, size = r(86), radius = r(16) }: ResourceAddWidgetProps): ReactNode {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  // The width is 0 until the container has been measured; until then tiles use the requested
  // minimum side, so the first draw does not compute from nothing.
  const cellSide = width > 0 ? HomeUtil.cellSize(width, size, r(10)) : size;
  return (
    <div ref={ref} data-resource-add="" style={{ display: 'flex', flexWrap: 'wrap', gap: r(10), width: '100%' }}>
      {resourceList.map((item, index) => (
        <div key={`${item.id ?? ''}-${index}`} style={{ position: 'relative', width: cellSide, height: cellSide }}>
          <ResourceCellWidget item={item} side={cellSide} radius={radius} onPressed={() => PreviewMediaUtil.preview(item, { resList: resourceList })} />
          <div style={{ position: 'absolute', top: r(2), right: r(2) }}>
            <QdContainer
              buttonType={QdButtonType.ink}
              radius={r(14)}
              semantics={{ label: closeGlyph.name }}
              onPressed={() => {
                // Looked up at press time rather than taken from the render's index, which may no
                // longer match once the list has changed.
                const at = resourceList.indexOf(item);
                // The guard matters because splice(-1, 1) would remove the last resource instead
                // of none.
                if (at !== -1) runInAction(() => resourceList.splice(at, 1));
                onChange(resourceList);
              }}
              child={<QdIcon icon={closeGlyph} size={r(28)} color={0xfff75555} />}
            />
          </div>
        </div>
      ))}
      {createAdd(cellSide, radius, onChange)}
    </div>
  );
});

/** The add tile. */
function createAdd(side: number, radius: number, onChange: (list: ResourceItem[]) => void): ReactNode {
  // With border-box the outline is counted inside the side, so this tile is exactly as large as
  // its neighbours.
  return (
    <QdContainer
      buttonType={QdButtonType.ink}
      width={side}
      height={side}
      radius={radius}
      semantics={{ label: addGlyph.name }}
      onPressed={() => void pickResources(onChange)}
      child={
        <div
          data-resource-add-tile=""
          style={{
            width: side,
            height: side,
            boxSizing: 'border-box',
            borderRadius: radius,
            border: `${r(1)}px solid ${argbToCss(0xffe0e0e0)}`,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <QdIcon icon={addGlyph} size={r(32)} color={AurelColor.accent} />
        </div>
      }
    />
  );
}

/**
 * Attaches the tile builder to the component, so a caller can place the add tile in a layout of
 * its own.
 */
export const ResourceAddWidget = Object.assign(ResourceAddGrid, { createAdd });
