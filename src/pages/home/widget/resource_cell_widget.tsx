/*
 * Renders one resource as a square tile whose body depends on two questions: is it still in the
 * stores, and is it audio. A resource that is gone gets a red block; audio gets an icon with its
 * name; everything else is drawn from its thumbnail, blurred if the mask setting asks for it.
 * Badge and selection mark are layered over a present resource only. The outer element then adds
 * gestures and accessibility attributes according to the handlers that were passed.
 */
import { observer } from 'mobx-react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { ScreenAdapter } from '../../../common/config/screen_adapter';
import { AdvancedSettingStore } from '../../../common/store/advanced_setting_store';
import { GestureDetector } from '../../../components/base/gesture_detector';
import { argbToCss } from '../../../common/utils/argb_color';
import { textStyleToCss } from '../../../components/base/text_style';
import { QdIcon } from '../../../components/icon/qd_icon';
import { QdImage } from '../../../components/image/qd_image';
import { QdText } from '../../../components/text/qd_text';
import { AurelColor, ExtensionColor } from '../../../components_ui/aurel_ui/aurel_color';
import { AurelFont } from '../../../components_ui/aurel_ui/aurel_font';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { DeleteListStore } from '../../../data_base/delete_list_store';
import type { ResourceItem } from '../../../data_base/resource_item';
import { ResourceListStore } from '../../../data_base/resource_list_store';
import { ResourceType } from '../../../data_base/resource_type';
import { isGifPath } from '../utils/resource_kind';
import { MaterialIcons } from '../../../components_ui/aurel_ui/material_icons';

export interface ResourceCellWidgetProps {
  item: ResourceItem;
  /** Width and height; default 86 r. */
  side?: number;
  /**
   * Shown only while the resource is present; a missing one is drawn and announced as unselected.
   */
  isSelect?: boolean;
  /**
   * Also works on a missing resource, unlike onLongPress, which is dropped for one.
   */
  onPressed?: () => void;
  onLongPress?: () => void;
  /** The audio icon's size; by default 36 r on tiles wider than 80 r, else 20 r. */
  iconSize?: number;
  /** The audio name's size; default 10 sp. */
  fontSize?: number;
  /** Default 16 r. */
  radius?: number;
  /**
   * Affects audio tiles only, as the others draw no name.
   */
  hideName?: boolean;
  /** The tile stands in the trash: a trashed resource counts as present. */
  isDeleteList?: boolean;
}

const r = ScreenAdapter.r.bind(ScreenAdapter);

/** Whether the resource is still where the tile expects it: in the group's list, or in the trash. */
function isPresent(item: ResourceItem, isDeleteList: boolean): boolean {
  const id = item.id;
  // A resource without an id cannot be looked up, so it counts as missing.
  if (id === undefined) return false;
  if (ResourceListStore.store.idMap.has(id)) return true;
  // The trash is consulted only for tiles that stand in it. Elsewhere a trashed resource that has
  // left the group's list shows as missing.
  return isDeleteList && DeleteListStore.store.idMap.has(id);
}

function selectedBorder(isSelect: boolean): CSSProperties {
  return isSelect ? { border: `${r(4)}px solid ${argbToCss(ExtensionColor.bg2(AurelColor.accent))}` } : {};
}

/**
 * The extra styles are spread last, so a caller can override the base. Border and padding lie
 * inside the side because of border-box, which keeps a selected tile from growing.
 */
function square(side: number, radius: number, extra: CSSProperties = {}): CSSProperties {
  return { width: side, height: side, borderRadius: radius, boxSizing: 'border-box', flex: 'none', position: 'relative', ...extra };
}

function MissingBody({ side, radius }: { side: number; radius: number }): ReactNode {
  // The icon takes half the side, so a tile of 86 gets one of 43.
  return (
    <div
      data-cell="missing"
      style={square(side, radius, {
        padding: `0 ${r(10)}px`,
        background: argbToCss(ExtensionColor.bg(AurelColor.danger)),
        display: 'grid',
        placeItems: 'center',
      })}
    >
      <QdIcon icon={MaterialIcons.block} size={side / 2} color={AurelColor.danger} />
    </div>
  );
}

interface BodyProps {
  item: ResourceItem;
  side: number;
  radius: number;
  isSelect: boolean;
}

function AudioBody({ item, side, radius, isSelect, iconSize, fontSize, hideName }: BodyProps & Pick<ResourceCellWidgetProps, 'iconSize' | 'fontSize' | 'hideName'>): ReactNode {
  // The comparison is strict: a tile of 86 r gets the 36 r icon and the wider gap, one of exactly
  // 80 r gets the 20 r icon. An explicit iconSize replaces the icon size but not the gap.
  const large = side > r(80);
  return (
    <div
      data-cell="audio"
      style={square(side, radius, {
        ...selectedBorder(isSelect),
        padding: `0 ${isSelect ? r(6) : r(10)}px`,
        background: argbToCss(ExtensionColor.bg(AurelColor.accent)),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      })}
    >
      <QdIcon icon={MaterialIcons.audiotrack} size={iconSize ?? (large ? r(36) : r(20))} color={AurelColor.accent} />
      {hideName !== true && (
        <>
          <div style={{ height: large ? r(4) : r(2), flex: 'none' }} />
          <QdText
            text={item.name ?? ''}
            lines={2}
            textAlign="center"
            style={{ color: AurelColor.secondaryText, fontSize: fontSize ?? ScreenAdapter.sp(10) }}
          />
        </>
      )}
    </div>
  );
}

function PictureBody({ item, side, radius, isSelect, blur }: BodyProps & { blur: boolean }): ReactNode {
  // The selection border takes 4 r from each edge, so a selected tile of 86 r leaves 78 r for the
  // picture. Its corners shrink too: a radius of 16 r becomes 12 r, which follows the inside of
  // that border.
  const inner = side - (isSelect ? 2 * r(4) : 0);
  // Without a thumbnail the square stays empty but keeps its size, so the surrounding layout does
  // not shift.
  const picture = (
    <div data-cell="picture" style={square(side, radius, { ...selectedBorder(isSelect), overflow: 'hidden', filter: blur ? `blur(${r(8)}px)` : undefined })}>
      {item.thumbnail !== undefined && item.thumbnail !== '' && (
        <QdImage.file file={item.thumbnail} width={inner} height={inner} radius={isSelect ? radius * 0.75 : radius} />
      )}
    </div>
  );
  if (!blur) return picture;
  // A CSS filter is applied after the element's own clipping, so the blur spreads past its edges.
  // This second box cuts it off at the tile's bounds.
  return (
    <div data-cell="blurred" style={square(side, r(16), { overflow: 'hidden' })}>
      {picture}
    </div>
  );
}

/** A badge drawn twice on one spot: a grey outline, and the white text over it. */
function Badge({ text }: { text: string }): ReactNode {
  // This layer is only the stroke, its fill being transparent. Both layers sit in the same grid
  // cell and use the same size and line height so they coincide, and this one is hidden from
  // assistive technology so the text is read once.
  const outline: CSSProperties = {
    fontSize: ScreenAdapter.sp(10),
    fontWeight: 700,
    color: 'transparent',
    WebkitTextStroke: `0.5px ${argbToCss(AurelColor.hint)}`,
  };
  const fill = textStyleToCss(AurelFont.bodyXsmallSemibold({ color: AurelColor.white }));
  return (
    <div data-cell="badge" style={{ position: 'absolute', right: r(8), bottom: r(5), display: 'grid', pointerEvents: 'none', lineHeight: 1.2 }}>
      <span aria-hidden="true" style={{ gridArea: '1 / 1', ...outline }}>
        {text}
      </span>
      <span style={{ gridArea: '1 / 1', ...fill, fontSize: ScreenAdapter.sp(10), lineHeight: 1.2 }}>{text}</span>
    </div>
  );
}

/**
 * Null means no badge. The GIF mark is decided by the path and only for images; audio has none.
 */
function badgeText(item: ResourceItem): string | null {
  if (item.type === ResourceType.video) return item.durationStr;
  if (item.type === ResourceType.image && isGifPath(item.path ?? '')) return 'GIF';
  return null;
}

function accessibleName(item: ResourceItem): string {
  // Any type other than video or audio is announced as a picture. The trim below removes the
  // trailing space when there is no name, leaving just the kind.
  const kind = item.type === ResourceType.video ? '视频' : item.type === ResourceType.audio ? '音频' : '图片';
  return `${kind} ${item.name ?? ''}`.trim();
}

/** The square tile of one stored resource: its thumbnail, or the audio mark, or a red block once it is gone. */
export const ResourceCellWidget = observer(function ResourceCellWidget(props: ResourceCellWidgetProps): ReactNode {
  const { item, isSelect = false, onPressed, onLongPress, isDeleteList = false } = props;
  const side = props.side ?? r(86);
  const radius = props.radius ?? r(16);
  // the setting as it was when the tile was made
  const [blur] = useState(() => AdvancedSettingStore.store.imageMask === 1);
  // Checked on each render instead of being stored, so a redraw picks up a resource that was
  // removed or restored.
  const present = isPresent(item, isDeleteList);

  let content: ReactNode;
  if (!present) {
    content = <MissingBody side={side} radius={radius} />;
  } else {
    const body =
      item.type === ResourceType.audio ?
        <AudioBody item={item} side={side} radius={radius} isSelect={isSelect} iconSize={props.iconSize} fontSize={props.fontSize} hideName={props.hideName} />
      : <PictureBody item={item} side={side} radius={radius} isSelect={isSelect} blur={blur} />;
    const badge = badgeText(item);
    content = (
      <div style={{ position: 'relative', width: side, height: side, display: 'grid', placeItems: 'center' }}>
        {body}
        {badge !== null && <Badge text={badge} />}
        {isSelect && <div style={{ position: 'absolute', top: 0, left: 0, pointerEvents: 'none' }}>{AurelUI.tagSelect(radius)}</div>}
      </div>
    );
  }
  const tap = onPressed;
  // Dropping the handler here also removes the button role from a missing tile, unless it can
  // still be tapped.
  const longPress = present ? onLongPress : undefined;
  const tile = (
    <div
      data-resource-cell={item.id}
      data-selected={present && isSelect ? '' : undefined}
      data-blur={present && blur && item.type !== ResourceType.audio ? '' : undefined}
      role={tap || longPress ? 'button' : undefined}
      aria-label={tap || longPress ? accessibleName(item) : undefined}
      aria-pressed={tap || longPress ? present && isSelect : undefined}
      tabIndex={tap || longPress ? 0 : undefined}
      onContextMenu={(event) => event.preventDefault()}
      style={{ width: side, height: side, flex: 'none', userSelect: 'none', WebkitTouchCallout: 'none', WebkitUserSelect: 'none' }}
    >
      {content}
    </div>
  );
  // With no gesture left the bare tile is returned. It then has no role, label or tab stop either,
  // so keyboard focus skips it.
  if (!tap && !longPress) return tile;
  return (
    <GestureDetector onTap={tap} onLongPress={longPress}>
      {tile}
    </GestureDetector>
  );
});
