import { isJsonPath } from './node_order';
import { jsonViewerMaxBytes } from './json_format';

/** What a tap on a file of the explorer does. */
export type ExplorerFileAction =
  | { readonly kind: 'json' }
  | { readonly kind: 'tooLarge' }
  | { readonly kind: 'unsupported' };

/** JSON files open in the viewer unless they are too large to decode on the page. */
export function explorerFileAction(path: string, size: number): ExplorerFileAction {
  if (isJsonPath(path)) return size > jsonViewerMaxBytes ? { kind: 'tooLarge' } : { kind: 'json' };
  return { kind: 'unsupported' };
}
