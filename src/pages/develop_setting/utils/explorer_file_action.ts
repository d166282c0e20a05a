import { ResourceType } from '../../../data_base/resource_type';
import { ResourceUtil } from '../../../vault/import/resource_util';
import { jsonViewerMaxBytes } from './json_format';
import { isJsonPath } from './node_order';

/** What a tap on a file of the explorer does. */
export type ExplorerFileAction =
  | { readonly kind: 'json' }
  | { readonly kind: 'tooLarge' }
  | { readonly kind: 'media'; readonly type: ResourceType }
  | { readonly kind: 'unsupported' };

/** JSON files open in the viewer unless they are too large to decode on the page; media files in the preview. */
export function explorerFileAction(path: string, size: number): ExplorerFileAction {
  if (isJsonPath(path)) return size > jsonViewerMaxBytes ? { kind: 'tooLarge' } : { kind: 'json' };
  if (ResourceUtil.isImage(path)) return { kind: 'media', type: ResourceType.image };
  if (ResourceUtil.isAudio(path)) return { kind: 'media', type: ResourceType.audio };
  if (ResourceUtil.isVideo(path)) return { kind: 'media', type: ResourceType.video };
  return { kind: 'unsupported' };
}
