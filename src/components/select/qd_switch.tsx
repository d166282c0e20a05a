/*
 * Draws an on/off track with a thumb that slides between two rests. A tap first flips the state
 * held by `useQdBaseSelect`, then runs the slide, and the scale if there is one, forward or in
 * reverse; their listeners write the thumb's position straight to the DOM without a render per
 * frame. The ends of both tweens are fixed at mount from the starting state, so the direction
 * depends on where the switch began as well as on its new state. The track's colour and border
 * change through the render and a CSS transition of the same length.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { sa } from '../../common/config/size_and_font';
import { radiusAll, radiusToCss, type BorderRadius } from '../base/decoration';
import { GestureDetector } from '../base/gesture_detector';
import { QdColor } from '../base/qd_color';
import { argbToCss } from '../../common/utils/argb_color';
import { AnimationController } from '../animation/animation_controller';
import { Cubic } from '../animation/curves';
import type { BorderSide } from '../container/box_decoration';
import type { QdSelectParam } from './qd_select_param';
import { QdSelectStatus } from './qd_select_status';
import { switchRunsForward, switchThumbOffsets } from './switch_motion';
import { useQdBaseSelect } from './use_qd_base_select';

export interface Size {
  width: number;
  height: number;
}

export interface QdSwitchProps<T> {
  /** The state it starts in; `select` is on. */
  status?: QdSelectStatus;
  /** The name of the switch: the label of its row. */
  semanticLabel?: string;
  data?: T;
  onChange?: (param: QdSelectParam<T>) => void;
  bgSize?: Size;
  bgOnColor?: number;
  bgOffColor?: number;
  bgOnBorder?: BorderSide;
  bgOffBorder?: BorderSide;
  bgBorderRadius?: BorderRadius;
  /**
   * Gap between the thumb and the track's edge at rest. The left one is also the off position, by
   * which `switchRunsForward` tells how the switch started.
   */
  bgPaddingLeft?: number;
  bgPaddingRight?: number;
  thumbSize?: Size;
  thumbOnColor?: number;
  thumbOffColor?: number;
  thumbBorderRadius?: BorderRadius;
  /** Scale of the thumb while off; below 1 it grows to full size when on. */
  thumbScale?: number;
  thumbBuilder?: (param: QdSelectParam<T>) => ReactNode;
}

/**
 * Shared by slide, scale and track transition, so all of them last equally long.
 */
const moveMs = 200;
const trackEase = new Cubic(0.4, 0.0, 0.2, 1.0);

/**
 * A missing side gives a transparent border of zero width and not `none`, so the line style is
 * solid at both ends and the transition can run over width and colour.
 */
function borderCss(side: BorderSide | undefined): string {
  return side ? `${side.width}px solid ${argbToCss(side.color)}` : '0px solid transparent';
}

/** An animated on/off toggle; always enabled, its state bound once when it starts. */
export function QdSwitch<T = unknown>(p: QdSwitchProps<T>): ReactNode {
  // Passes neither `disabled` nor `selectable`, so the hook falls back to enabled and selectable.
  const { currData, onSwitch } = useQdBaseSelect<T>({ status: p.status, data: p.data, onChange: p.onChange });
  const track = p.bgSize ?? { width: sa(90), height: sa(55) };
  const thumb = p.thumbSize ?? { width: sa(35), height: sa(35) };
  const paddingLeft = p.bgPaddingLeft ?? sa(10);
  // With a track of 90, a thumb of 35 and paddings of 10, this gives off 10 and on 45.
  const offsets = switchThumbOffsets(track.width, thumb.width, paddingLeft, p.bgPaddingRight ?? sa(10));
  const thumbScale = p.thumbScale ?? 1;
  const isOn = currData.status === QdSelectStatus.select;
  // The initialiser runs once, so ends and controllers outlive renders. A switch that starts on
  // with these numbers goes from 45 to 10, one that starts off from 10 to 45. There is a scale
  // controller only for a `thumbScale` below 1.
  const [motion] = useState(() => {
    const startOn = currData.status === QdSelectStatus.select;
    return {
      begin: startOn ? offsets.on : offsets.off,
      end: startOn ? offsets.off : offsets.on,
      move: new AnimationController({ duration: moveMs }),
      scaleBegin: startOn ? 1 : thumbScale,
      scaleEnd: startOn ? thumbScale : 1,
      scale: thumbScale < 1 ? new AnimationController({ duration: moveMs }) : null,
    };
  });
  const thumbRef = useRef<HTMLDivElement>(null);

  // Runs before the browser shows the first frame. The JSX gives the same `left` and `transform`
  // at each render, so React sees no change and leaves the values painted here in place after a
  // flip.
  useLayoutEffect(() => {
    const paint = (): void => {
      const el = thumbRef.current;
      if (!el) return;
      el.style.left = `${motion.begin + (motion.end - motion.begin) * motion.move.value}px`;
      // Starting on with a scale of 0.8, the middle of the run gives 1 + (0.8 - 1) * 0.5 = 0.9.
      // Without a controller the thumb stays at full size.
      const scale = motion.scale ? motion.scaleBegin + (motion.scaleEnd - motion.scaleBegin) * motion.scale.value : 1;
      el.style.transform = `translateY(-50%) scale(${scale})`;
    };
    // The JSX transform has no scale, so a small thumb would show at full size until the first
    // tick without this call.
    paint();
    const offMove = motion.move.addListener(paint);
    const offScale = motion.scale?.addListener(paint);
    return () => {
      offMove();
      offScale?.();
    };
  }, [motion]);

  // On unmount the layout effect's cleanup runs before this one, so the listeners are already off
  // when the controllers are disposed.
  useEffect(
    () => () => {
      motion.move.dispose();
      motion.scale?.dispose();
    },
    [motion],
  );

  const onTap = (): void => {
    // Must come first: it changes `currData.status` at once, and the direction below is worked out
    // from the new status.
    onSwitch();
    // Started off at 10 and now on: 10 equals the left padding, so it runs forward. This needs the
    // left padding to stay what it was at mount.
    const forward = switchRunsForward(currData.status, motion.begin, paddingLeft);
    for (const driver of [motion.move, motion.scale]) {
      if (!driver) continue;
      if (forward) driver.forward();
      else driver.reverse();
    }
  };

  // A builder that returns null or undefined gets the default thumb.
  const thumbView = p.thumbBuilder?.(currData) ?? (
    <div
      style={{
        width: thumb.width,
        height: thumb.height,
        background: argbToCss(isOn ? (p.thumbOnColor ?? QdColor.surface) : (p.thumbOffColor ?? 0x42000000)),
        borderRadius: radiusToCss(p.thumbBorderRadius ?? radiusAll(thumb.height / 2)),
      }}
    />
  );

  return (
    <GestureDetector onTap={onTap} style={{ width: 'fit-content', cursor: 'pointer' }}>
      <div
        role="switch"
        aria-checked={isOn}
        aria-label={p.semanticLabel}
        tabIndex={0}
        data-qd="switch"
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: track.width,
          height: track.height,
          background: argbToCss(isOn ? (p.bgOnColor ?? QdColor.brand) : (p.bgOffColor ?? QdColor.line)),
          border: borderCss(isOn ? p.bgOnBorder : p.bgOffBorder),
          borderRadius: radiusToCss(p.bgBorderRadius ?? radiusAll(track.height / 2)),
          transition: `background-color ${moveMs}ms ${trackEase.toCss()}, border ${moveMs}ms ${trackEase.toCss()}`,
        }}
      >
        <div ref={thumbRef} data-qd="switch-thumb" style={{ position: 'absolute', top: '50%', left: motion.begin, transform: 'translateY(-50%)' }}>
          {thumbView}
        </div>
      </div>
    </GestureDetector>
  );
}
