import { makeObservable, observable } from 'mobx';

/** A path in the explorer's tree; depth 0 is a root. */
export abstract class FileSystemNode {
  constructor(
    readonly path: string,
    readonly depth: number,
  ) {}

  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
}

/** A directory; its children stay empty until it has been listed, and views follow them. */
export class DirectoryNode extends FileSystemNode {
  children: FileSystemNode[] = [];

  constructor(path: string, depth: number) {
    super(path, depth);
    makeObservable(this, { children: observable.ref });
  }
}

export class FileNode extends FileSystemNode {}
