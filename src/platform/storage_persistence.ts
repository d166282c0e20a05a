import { PlatformLogger } from './platform_log';

const logger = new PlatformLogger('StoragePersistence');

/** Asks the browser once to keep the app's storage under pressure; the answer is logged. */
export async function requestPersistentStorage(storage: StorageManager | undefined = globalThis.navigator?.storage): Promise<boolean> {
  if (!storage?.persist) {
    logger.warning('persistent storage cannot be requested here');
    return false;
  }
  try {
    const granted = (await storage.persisted()) || (await storage.persist());
    logger.info(`persistent storage ${granted ? 'granted' : 'not granted'}`);
    return granted;
  } catch (error) {
    logger.warning(`persistent storage request failed: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}
