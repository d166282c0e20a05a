import { ScreenAdapter } from './screen_adapter';
import { UiConfig } from './ui_config';

/** A drawing length turned into design pixels by width. */
export function wa(n: number): number {
  return (n * UiConfig.designSize.width) / UiConfig.frameSize.width;
}

/** A drawing length turned into design pixels by height. */
export function ha(n: number): number {
  return (n * UiConfig.designSize.height) / UiConfig.frameSize.height;
}

/** A drawing length in design pixels: the width factor on relatively wide screens, else the height factor. */
export function sa(n: number): number {
  return ScreenAdapter.scaleWidth > ScreenAdapter.scaleHeight ? wa(n) : ha(n);
}
