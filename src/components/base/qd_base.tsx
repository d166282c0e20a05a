/**
 * The kit's base: every kit view on it builds its content, then calls `setBaseWidget` (or
 * `setStatelessBaseWidget`) with its own props, which puts the content in the size box and the
 * size box in the margin (with `bgColor` inside the margin). Taps go through `setBaseTap`, called
 * during render so that each build gets a fresh 500 ms tap window. Sizes are layout units: a view
 * converts its own design-pixel defaults with `sa`, never its arguments.
 */
import type { ReactNode } from 'react';
import { throttle } from '../../common/utils/funtion_util';
import type { EdgeInsets } from './edge_insets';
import { insetsToCss } from './edge_insets';
import { GestureDetector, type TapDetails } from './gesture_detector';
import { layoutBox } from './layout_box';
import type { TapSemantics } from './tap_semantics';
import { argbToCss } from '../../common/utils/argb_color';

/** Window of the throttled tap of kit views. */
export const tapThrottleMs = 500;

export interface QdSizeProps {
  width?: number;
  height?: number;
}

export interface QdMarginProps {
  /** The whole margin; when given, every shorthand is ignored. */
  margin?: EdgeInsets;
  marginAll?: number;
  marginLeft?: number;
  marginRight?: number;
  marginTop?: number;
  marginBottom?: number;
  marginHorizontal?: number;
}

export interface QdPaddingProps {
  /** The whole inner padding; wins over every shorthand. */
  padding?: EdgeInsets;
  paddingAll?: number;
  paddingLeft?: number;
  paddingRight?: number;
  paddingTop?: number;
  paddingBottom?: number;
  paddingHorizontal?: number;
  paddingVertical?: number;
}

/** Arguments of a kit view on the stateless base. */
export interface QdBaseStatelessProps extends QdSizeProps, QdMarginProps {
  child?: ReactNode;
}

/** Arguments of a kit view on the stateful base. */
export interface QdBaseStatefulProps extends QdSizeProps, QdMarginProps, QdPaddingProps {
  /** Painted inside the margin, behind the content. */
  bgColor?: number;
  disabled?: boolean;
}

export interface QdBaseTapHandlers {
  /** For assistive technology, where the view does not say it itself. */
  semantics?: TapSemantics;
  onTapDown?: (details: TapDetails) => void;
  onTapUp?: (details: TapDetails) => void;
  onTapCancel?: () => void;
  onLongPress?: () => void;
}

/** The margin, or none when no margin argument is given. Top and bottom have no shorthand of their own. */
export function resolveMargin(p: QdMarginProps): EdgeInsets | undefined {
  if (p.margin) return p.margin;
  const given = [p.marginAll, p.marginHorizontal, p.marginLeft, p.marginRight, p.marginTop, p.marginBottom];
  if (given.every((v) => v === undefined)) return undefined;
  return {
    left: p.marginLeft ?? p.marginHorizontal ?? p.marginAll ?? 0,
    right: p.marginRight ?? p.marginHorizontal ?? p.marginAll ?? 0,
    top: p.marginTop ?? p.marginAll ?? 0,
    bottom: p.marginBottom ?? p.marginAll ?? 0,
  };
}

/** The padding of `setPadding`: the horizontal and vertical shorthands take no part. */
export function resolveBasePadding(p: QdPaddingProps): EdgeInsets | undefined {
  if (p.padding) return p.padding;
  const given = [p.paddingAll, p.paddingLeft, p.paddingRight, p.paddingTop, p.paddingBottom];
  if (given.every((v) => v === undefined)) return undefined;
  return {
    left: p.paddingLeft ?? p.paddingAll ?? 0,
    right: p.paddingRight ?? p.paddingAll ?? 0,
    top: p.paddingTop ?? p.paddingAll ?? 0,
    bottom: p.paddingBottom ?? p.paddingAll ?? 0,
  };
}

/** A box of exactly `width` by `height`; an absent dimension is left to the view. */
export function setSize(p: QdSizeProps, view: ReactNode): ReactNode {
  if (p.width === undefined && p.height === undefined) return view;
  return (
    <div data-qd="size" style={{ ...layoutBox, width: p.width, height: p.height, flex: 'none' }}>
      {view}
    </div>
  );
}

/** The margin outside, and with `bgColor` the colour inside the margin, behind the view. */
export function setMargin(p: QdMarginProps & { bgColor?: number }, view: ReactNode): ReactNode {
  const margin = resolveMargin(p);
  const background = p.bgColor === undefined ? undefined : argbToCss(p.bgColor);
  const coloured =
    background === undefined ? view : (
      <div data-qd="bg" style={{ ...layoutBox, background }}>
        {view}
      </div>
    );
  if (!margin) return coloured;
  return (
    <div data-qd="margin" style={{ ...layoutBox, padding: insetsToCss(margin) }}>
      {coloured}
    </div>
  );
}

/** Content into the size box, the size box into the margin (stateless base: no background). */
export function setStatelessBaseWidget(p: QdSizeProps & QdMarginProps, view: ReactNode): ReactNode {
  return setMargin({ ...p, bgColor: undefined }, setSize(p, view));
}

/** Content into the size box, the size box into the margin with the background inside it. */
export function setBaseWidget(p: QdSizeProps & QdMarginProps & { bgColor?: number }, view: ReactNode): ReactNode {
  return setMargin(p, setSize(p, view));
}

/** Inner spacing of the base's padding; unchanged when no padding argument (shorthands aside) is given. */
export function setPadding(p: QdPaddingProps, view: ReactNode): ReactNode {
  const padding = resolveBasePadding(p);
  if (!padding) return view;
  return (
    <div data-qd="padding" style={{ ...layoutBox, padding: insetsToCss(padding) }}>
      {view}
    </div>
  );
}

/**
 * Tap handling over the whole box. `onPressed` runs behind a 500 ms leading-edge throttle made by
 * this call: called at every build, so each build starts with a closed window. The other
 * handlers pass through unthrottled.
 */
export function setBaseTap(view: ReactNode, onPressed: (() => void) | undefined, handlers: QdBaseTapHandlers = {}): ReactNode {
  const { onTapDown, onTapUp, onTapCancel, onLongPress, semantics } = handlers;
  if (!onPressed && !onTapDown && !onTapUp && !onTapCancel && !onLongPress) return view;
  return (
    <GestureDetector
      onTap={onPressed ? throttle(onPressed, tapThrottleMs) : undefined}
      onTapDown={onTapDown}
      onTapUp={onTapUp}
      onTapCancel={onTapCancel}
      onLongPress={onLongPress}
      semantics={semantics}
    >
      {view}
    </GestureDetector>
  );
}
