import { ScreenAdapter } from './screen_adapter';

/** The screen adapter's design frame, in logical pixels. */
export const designFrame = { width: 428, height: 926 } as const;
/** The frame of the design drawings, in which `sa` lengths are measured. */
export const drawingFrame = { width: 750, height: 1334 } as const;

/** A drawing length turned into design pixels by width. */
export function wa(n: number): number {
  return (n * designFrame.width) / drawingFrame.width;
}

/** A drawing length turned into design pixels by height. */
export function ha(n: number): number {
  return (n * designFrame.height) / drawingFrame.height;
}

/** A drawing length in design pixels: the width factor on relatively wide screens, else the height factor. */
export function sa(n: number): number {
  return ScreenAdapter.scaleWidth > ScreenAdapter.scaleHeight ? wa(n) : ha(n);
}
