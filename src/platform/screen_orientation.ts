import { PlatformLogger } from './platform_log';

const logger = new PlatformLogger('ScreenOrientation');

export type OrientationLock = 'landscape-primary' | 'portrait-primary';

/** Asks for one orientation; false where the browser refuses (outside full screen, on a desktop). */
export async function lockOrientation(orientation: OrientationLock): Promise<boolean> {
  const screenOrientation = globalThis.screen?.orientation;
  if (!screenOrientation?.lock) return false;
  try {
    await screenOrientation.lock(orientation);
    return true;
  } catch {
    return false;
  }
}

/** Puts the whole page in full screen; false where it already is or the browser refuses. */
export async function enterFullscreen(): Promise<boolean> {
  const root = globalThis.document?.documentElement;
  if (!root?.requestFullscreen || document.fullscreenElement) return false;
  try {
    await root.requestFullscreen({ navigationUI: 'hide' });
    return true;
  } catch {
    return false;
  }
}

/** Leaves full screen, if the page is in it. */
export async function exitFullscreen(): Promise<void> {
  if (document.fullscreenElement) await document.exitFullscreen().catch(() => undefined);
}

/** Asks for portrait; browsers refuse outside full screen or an installed app, which is fine. */
export async function lockPortrait(orientation: ScreenOrientation | undefined = screen.orientation): Promise<void> {
  if (!orientation?.lock) return;
  try {
    await orientation.lock('portrait');
  } catch (error) {
    logger.fine(`portrait lock refused: ${error instanceof Error ? error.name : String(error)}`);
  }
}
