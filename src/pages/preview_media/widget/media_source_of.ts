import { allUrl, isHttpUrl } from '../../../common/utils/funtion_util';
import type { MediaSource } from '../../../platform/media_player';

/** A network address plays from the network, anything else is a device file. */
export function mediaSourceOf(url: string): MediaSource {
  return isHttpUrl(url) ? { kind: 'network', url: allUrl(url) } : { kind: 'file', path: url };
}
