/*
 * Builds one box out of decoration, border, padding and tap props, and lets the button type choose
 * how it answers touches. The ink mode hands the decoration to `InkWell` and pads an inner box,
 * while the plain and pressed-state modes share `createBaseContainer` and go through `setBaseTap`.
 * Only the pressed-state mode uses the pressed flag, which a touch down sets and a cancel or a
 * timer after the lift clears. Whichever branch ran, `setBaseWidget` wraps its result last.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { sa } from '../../common/config/size_and_font';
import type { BorderRadius, BoxShadow, LinearGradient } from '../base/decoration';
import { radiusToCss } from '../base/decoration';
import type { EdgeInsets } from '../base/edge_insets';
import { insetsToCss } from '../base/edge_insets';
import type { TapDetails } from '../base/gesture_detector';
import { layoutBox } from '../base/layout_box';
import { setBaseTap, setBaseWidget, type QdBaseStatefulProps, type QdPaddingProps } from '../base/qd_base';
import { semanticsAttributes, type TapSemantics } from '../base/tap_semantics';
import { QdColor } from '../base/qd_color';
import { borderCss, cornerRadii, decorationCss, type BorderFlags, type BorderSide } from './box_decoration';
import { InkWell } from './ink_well';
import { QdButtonType } from './qd_button_type';

/** How long the pressed look stays after the finger lifts. */
export const pressedReleaseMs = 100;

export interface QdContainerProps extends Omit<QdBaseStatefulProps, 'disabled'>, BorderFlags {
  child?: ReactNode;
  /**
   * In pressed-state mode this is also the switch for the rest: without it `onTapDown`,
   * `onTapUpEnd` and `onTapCancel` do not run and the fill stays.
   */
  onPressed?: () => void;
  onLongPress?: () => void;
  onTapDown?: (details: TapDetails) => void;
  /** Pressed-state mode only: when the pressed look ends after the finger lifts. */
  onTapUpEnd?: (details: TapDetails) => void;
  onTapCancel?: () => void;
  /** Default 2 design pixels. */
  borderThickness?: number;
  /** Default the palette's line colour. */
  borderColor?: number;
  radius?: number;
  borderRadius?: BorderRadius;
  /**
   * Wins over `radius` but loses to `borderRadius`.
   */
  isRadiusCircle?: boolean;
  boxShadow?: readonly BoxShadow[];
  gradient?: LinearGradient;
  color?: number;
  /**
   * The fill while pressed, in pressed-state mode only. Left out, the pressed box has no fill;
   * with a `gradient` it does not show, since the gradient wins over either colour.
   */
  activeColor?: number;
  /** Default `none`. */
  buttonType?: QdButtonType;
  /** Default: a button while `onPressed` is set, named by its text. */
  semantics?: TapSemantics;
}

/**
 * Given semantics win even without `onPressed`. The empty object asks for the defaults, and
 * undefined means the box has none.
 */
function containerAttributes(p: QdContainerProps): ReturnType<typeof semanticsAttributes> {
  return semanticsAttributes(p.semantics ?? (p.onPressed ? {} : undefined));
}

/** The container's padding: every shorthand counts, and it is always applied. */
export function containerPadding(p: QdPaddingProps): EdgeInsets {
  // A whole `padding` replaces every shorthand. Otherwise each side takes its own value, then its
  // axis, then `paddingAll`, then 0; since only null and undefined fall through, `paddingAll` 4
  // with `paddingLeft` 0 leaves the left side at 0.
  if (p.padding) return p.padding;
  return {
    left: p.paddingLeft ?? p.paddingHorizontal ?? p.paddingAll ?? 0,
    right: p.paddingRight ?? p.paddingHorizontal ?? p.paddingAll ?? 0,
    top: p.paddingTop ?? p.paddingVertical ?? p.paddingAll ?? 0,
    bottom: p.paddingBottom ?? p.paddingVertical ?? p.paddingAll ?? 0,
  };
}

/** The decorated box of the plain and pressed-state modes; `fallbackChild` stands in for an absent `child`. */
export function createBaseContainer(p: QdContainerProps, pressed: boolean, side: BorderSide, fallbackChild?: ReactNode): ReactNode {
  const radii = cornerRadii(p);
  return (
    <div
      data-qd="box"
      {...containerAttributes(p)}
      style={{
        ...layoutBox,
        ...decorationCss({ color: pressed ? p.activeColor : p.color, gradient: p.gradient, radii, boxShadow: p.boxShadow }),
        ...borderCss(p, side),
        padding: insetsToCss(containerPadding(p)),
        overflow: 'hidden',
      }}
    >
      {p.child ?? fallbackChild}
    </div>
  );
}

/** The kit's box: fill, borders, corners, shadows and padding, with plain, ink or pressed-state tap feedback. */
export function QdContainer(props: QdContainerProps): ReactNode {
  const [pressed, setPressed] = useState(false);
  // Read by the release timer, which can fire after the container has been unmounted.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only at creation: React's Strict Mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { onPressed, onLongPress, onTapDown, onTapUpEnd, onTapCancel } = props;
  const buttonType = props.buttonType ?? QdButtonType.none;
  const side: BorderSide = { color: props.borderColor ?? QdColor.line, width: props.borderThickness ?? sa(2) };
  const onTapHandler = (): void => onPressed?.();

  let content: ReactNode;
  if (buttonType === QdButtonType.ink) {
    // One set of corners serves both the decorated box and the layer that clips the splash, so the
    // splash cannot spill past the rounding.
    const radii = cornerRadii(props);
    content = (
      <InkWell
        style={{
          ...decorationCss({ color: props.color, gradient: props.gradient, radii, boxShadow: props.boxShadow }),
          ...borderCss(props, side),
        }}
        borderRadius={radii ? radiusToCss(radii) : undefined}
        attributes={containerAttributes(props)}
        onTap={onPressed ? onTapHandler : undefined}
        onTapDown={onTapDown}
        onTapCancel={onTapCancel}
        onLongPress={onLongPress}
      >
        <div style={{ ...layoutBox, position: 'relative', padding: insetsToCss(containerPadding(props)) }}>{props.child}</div>
      </InkWell>
    );
  } else if (buttonType === QdButtonType.state) {
    // The tap handler is passed even without `onPressed`, where it does nothing; the callbacks
    // below test for `onPressed` themselves.
    content = setBaseTap(createBaseContainer(props, pressed, side), onTapHandler, {
      onLongPress,
      onTapDown: (details) => {
        if (!onPressed) return;
        onTapDown?.(details);
        setPressed(true);
      },
      onTapUp: (details) => {
        if (!onPressed) return;
        // Keeps the pressed fill visible after a quick tap. `onTapUpEnd` gets the details of the
        // lift, and runs only once the look has been reset.
        setTimeout(() => {
          if (!mounted.current) return;
          setPressed(false);
          onTapUpEnd?.(details);
        }, pressedReleaseMs);
      },
      onTapCancel: () => {
        if (!onPressed) return;
        // A cancelled touch drops the pressed look at once, without the delay.
        setPressed(false);
        onTapCancel?.();
      },
    });
  } else {
    // Without `onPressed` no tap handler is passed, yet a long press still works. The pressed
    // argument is fixed at false, so `activeColor` has no effect here.
    content = setBaseTap(createBaseContainer(props, false, side), onPressed ? onTapHandler : undefined, {
      onLongPress,
      onTapDown,
      onTapCancel,
    });
  }
  return setBaseWidget(props, content);
}
