import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AnimationController } from './animation_controller';
import type { Curve } from './curves';

export type QdAnimationType = 'fade' | 'rotate' | 'size' | 'scale' | 'slide' | 'box' | 'positioned';

export interface Offset {
  x: number;
  y: number;
}

/** A rectangle as distances from the four edges of the enclosing stack. */
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface AnimationCallbackData {
  controller: AnimationController;
}

export interface QdAnimationProps {
  child: ReactNode;
  /** Without a type the child is shown unchanged. */
  type?: QdAnimationType;
  /** Length of the forward run in ms; default 2 s. */
  duration?: number;
  /** Default linear. */
  curve?: Curve;
  begin?: number;
  end?: number;
  beginOffset?: Offset;
  endOffset?: Offset;
  endRect?: RelativeRect;
  /** Axis of the `size` kind; default vertical. */
  axis?: 'horizontal' | 'vertical';
  /** Gets the controller before the run starts. */
  callback?: (data: AnimationCallbackData) => void;
}

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

/** A box whose size follows an animated offset (x: width, y: height, in layout units). */
export function BoxTransition({ child, size }: { child: ReactNode; size: Offset }): ReactNode {
  return <div style={{ width: size.x, height: size.y, flex: 'none', display: 'grid' }}>{child}</div>;
}

/** Clips the child to a fraction of its own extent along one axis, the child centred. */
function SizeTransition({ child, factor, axis }: { child: ReactNode; factor: number; axis: 'horizontal' | 'vertical' }): ReactNode {
  const innerRef = useRef<HTMLDivElement>(null);
  const [extent, setExtent] = useState<number | null>(null);
  useLayoutEffect(() => {
    const inner = innerRef.current;
    if (inner) setExtent(axis === 'vertical' ? inner.offsetHeight : inner.offsetWidth);
  }, [axis, child]);
  const full = extent ?? 0;
  const shown = full * Math.max(0, factor);
  const shift = (shown - full) / 2;
  const outer: CSSProperties =
    axis === 'vertical' ? { height: extent === null ? undefined : shown, overflow: 'hidden' } : { width: extent === null ? undefined : shown, overflow: 'hidden' };
  return (
    <div style={outer}>
      <div ref={innerRef} style={{ transform: axis === 'vertical' ? `translateY(${shift}px)` : `translateX(${shift}px)`, width: axis === 'horizontal' ? 'max-content' : undefined }}>
        {child}
      </div>
    </div>
  );
}

/** One animation of its child that starts by itself when first shown; settings are read once. */
export function QdAnimation(props: QdAnimationProps): ReactNode {
  const [settings] = useState(() => props);
  const controllerRef = useRef<AnimationController | null>(null);
  const [, setFrame] = useState(0);
  const make = (): AnimationController => new AnimationController({ duration: settings.duration ?? 2000 });
  controllerRef.current ??= make();

  useLayoutEffect(() => {
    const controller = controllerRef.current ?? make();
    controllerRef.current = controller;
    controller.addListener(() => setFrame((n) => n + 1));
    settings.callback?.({ controller });
    controller.forward();
    return () => {
      controller.dispose();
      controllerRef.current = null;
    };
    // settings are read once, when the view is first shown
  }, []);

  const controller = controllerRef.current;
  const t = settings.curve ? settings.curve.transform(controller.value) : controller.value;
  const number = lerp(settings.begin ?? 0, settings.end ?? 1, t);
  const from = settings.beginOffset ?? { x: 0, y: 0 };
  const to = settings.endOffset ?? { x: 1, y: 0 };
  const offset = { x: lerp(from.x, to.x, t), y: lerp(from.y, to.y, t) };
  const child = props.child;

  switch (settings.type) {
    case 'fade':
      return <div style={{ opacity: number, display: 'grid' }}>{child}</div>;
    case 'rotate':
      return <div style={{ transform: `rotate(${number}turn)`, display: 'grid' }}>{child}</div>;
    case 'scale':
      return <div style={{ transform: `scale(${number})`, display: 'grid' }}>{child}</div>;
    case 'slide':
      return <div style={{ transform: `translate(${offset.x * 100}%, ${offset.y * 100}%)`, display: 'grid' }}>{child}</div>;
    case 'size':
      return <SizeTransition child={child} factor={number} axis={settings.axis ?? 'vertical'} />;
    case 'box':
      return <BoxTransition child={child} size={offset} />;
    case 'positioned': {
      const rect = settings.endRect ?? { left: 0, top: 0, right: 0, bottom: 0 };
      return (
        <div
          style={{
            position: 'absolute',
            left: lerp(0, rect.left, t),
            top: lerp(0, rect.top, t),
            right: lerp(0, rect.right, t),
            bottom: lerp(0, rect.bottom, t),
            display: 'grid',
          }}
        >
          {child}
        </div>
      );
    }
    default:
      return child;
  }
}
