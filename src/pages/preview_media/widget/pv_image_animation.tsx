import { useEffect, useRef, type ReactNode } from 'react';
import { setBaseWidget, type QdSizeProps } from '../../../components/base/qd_base';

export interface PvImageAnimationProps extends QdSizeProps {
  /** Asset path of one picture holding every frame side by side, in order. */
  sprite: string;
  frameCount: number;
  /** Milliseconds per frame. */
  interval: number;
}

/**
 * A looping frame-by-frame animation. The frames are one sprite, so all of them are loaded
 * once and a step only moves the picture; it runs for as long as the view lives.
 */
export function PvImageAnimation({ sprite, frameCount, interval, width = 0, height = 0 }: PvImageAnimationProps): ReactNode {
  const frameRef = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame || frameCount <= 1) return;
    let index = 0;
    const timer = setInterval(() => {
      index = (index + 1) % frameCount;
      frame.style.backgroundPosition = `${-index * width}px 0`;
      frame.dataset.frame = String(index);
    }, interval);
    return () => clearInterval(timer);
  }, [frameCount, interval, width]);
  return setBaseWidget(
    { width, height },
    <div
      ref={frameRef}
      data-frame="0"
      aria-hidden="true"
      style={{
        width,
        height,
        backgroundImage: `url("${sprite}")`,
        backgroundSize: `${width * Math.max(1, frameCount)}px ${height}px`,
        backgroundPosition: '0 0',
        backgroundRepeat: 'no-repeat',
      }}
    />,
  );
}
