/*
 * Keeps the state of a directory tree that is listed level by level. initializeNodes has to run
 * before there are any roots; toggleExpand then flips a path's open flag and, if the node holds no
 * children, has loadDirectoryContents fetch, sort and attach them. Open and loading flags are
 * keyed by path, not stored on the nodes.
 */
import { action, makeObservable, observable } from 'mobx';
import { Logger } from '../../../common/errors/logger';
import type { FileSystem } from '../../../platform/file_system';
import { compareNodes } from '../utils/node_order';
import { DirectoryNode, FileNode, type FileSystemNode } from './file_system_node';

const logger = new Logger('MultiDirectoryExplorer');

/** The explorer's tree over several roots: which directories are open and which are being listed. */
export class DirectoryExplorerModel {
  readonly rootNodes = observable.map<string, DirectoryNode>({}, { deep: false });
  readonly expanded = observable.map<string, boolean>();
  readonly loading = observable.map<string, boolean>();

  constructor(
    private readonly _fileSystem: FileSystem,
    private readonly _rootPaths: readonly string[],
  ) {
    // The type argument names _setChildren because a private member is otherwise not accepted as a
    // key.
    makeObservable<DirectoryExplorerModel, '_setChildren'>(this, {
      initializeNodes: action,
      refresh: action,
      _setChildren: action,
    });
  }

  initializeNodes(): void {
    for (const path of this._rootPaths) {
      this.rootNodes.set(path, new DirectoryNode(path, 0));
      this.expanded.set(path, false);
      this.loading.set(path, false);
    }
  }

  /** Every root back collapsed and unlisted. */
  refresh(): void {
    // Flags of deeper paths must go too: initializeNodes resets only the roots.
    this.expanded.clear();
    this.loading.clear();
    this.rootNodes.clear();
    this.initializeNodes();
  }

  /**
   * A path without an entry counts as collapsed, as nodes below the roots have none until toggled.
   */
  isExpanded(node: FileSystemNode): boolean {
    return this.expanded.get(node.path) === true;
  }

  isLoading(node: FileSystemNode): boolean {
    return this.loading.get(node.path) === true;
  }

  async toggleExpand(node: DirectoryNode): Promise<void> {
    const wasExpanded = this.isExpanded(node);
    action(() => this.expanded.set(node.path, !wasExpanded))();
    // Held children are reused on reopening; an empty directory is listed again.
    if (!wasExpanded && node.children.length === 0) await this.loadDirectoryContents(node);
  }

  /** Lists one level of the directory; a failure is logged and leaves the children as they were. */
  async loadDirectoryContents(node: DirectoryNode): Promise<void> {
    action(() => this.loading.set(node.path, true))();
    try {
      const entries = await this._fileSystem.list(node.path);
      // Avoids a double slash: "a" under "/" becomes "/a", under "/x" it becomes "/x/a".
      const base = node.path === '/' ? '' : node.path;
      const dirs = entries.filter((e) => e.kind === 'directory').map((e) => new DirectoryNode(`${base}/${e.name}`, node.depth + 1));
      const files = entries.filter((e) => e.kind === 'file').map((e) => new FileNode(`${base}/${e.name}`, node.depth + 1));
      this._setChildren(node, [...dirs, ...files].sort(compareNodes));
    } catch (error) {
      logger.fine(`Error loading directory: ${node.path} - ${String(error)}`);
    } finally {
      // Runs after success and failure alike, so the spinner ends either way.
      action(() => this.loading.set(node.path, false))();
    }
  }

  private _setChildren(node: DirectoryNode, children: FileSystemNode[]): void {
    node.children = children;
  }
}
