import { Logger } from '../common/errors/logger';
import { Registry, type RegistryKey } from '../platform/registry';

/** What the stores ask of a home tab's controller after its list changed under it. */
export interface ListResetter {
  resetList(): unknown;
}

export type ContentKind = 'album' | 'note' | 'person' | 'record';

const logger = new Logger('ContentControllers');

/**
 * The controller classes of the four content tabs, bound by the tabs
 * themselves (`ContentControllers.bind('album', AlbumController)`) so the
 * stores need not import the pages. A controller is asked only while one is
 * registered under its class.
 */
export class ContentControllers {
  private static readonly _types = new Map<ContentKind, RegistryKey<ListResetter>>();

  static bind(kind: ContentKind, type: RegistryKey<ListResetter>): void {
    ContentControllers._types.set(kind, type);
  }

  /** Rebuilds the tab's list when its controller is registered. A failing rebuild is logged; the data change stands. */
  static resetList(kind: ContentKind): void {
    const type = ContentControllers._types.get(kind);
    if (!type || !Registry.isRegistered(type)) return;
    try {
      void Promise.resolve(Registry.find(type).resetList()).catch((error: unknown) => logger.warning(`${kind} resetList failed: ${String(error)}`));
    } catch (error) {
      logger.warning(`${kind} resetList failed: ${String(error)}`);
    }
  }
}
