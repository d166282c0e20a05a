import { Logger } from '../common/errors/logger';

const logger = new Logger('ScreenOrientation');

/** Asks for portrait; browsers refuse outside full screen or an installed app, which is fine. */
export async function lockPortrait(orientation: ScreenOrientation | undefined = screen.orientation): Promise<void> {
  if (!orientation?.lock) return;
  try {
    await orientation.lock('portrait');
  } catch (error) {
    logger.fine(`portrait lock refused: ${error instanceof Error ? error.name : String(error)}`);
  }
}
