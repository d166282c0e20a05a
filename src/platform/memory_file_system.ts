/*
 * Keeps a tree of nodes in memory, where each directory maps child names to files or further
 * directories. Paths are split by pathSegments and walked from the root by _lookup; writes, moves
 * and removals also go through _parent to reach the map that holds the entry. File bytes are
 * copied on the way in and out, so a caller's array is never the one stored in the tree. Text and
 * stream writes both end in writeBytes, the one place where failNextWrite takes effect.
 */
import { FileSystemError, pathSegments, type DirEntry, type FileStat, type FileSystem } from './file_system';

interface FileNode {
  kind: 'file';
  bytes: Uint8Array;
  modified: number;
}

interface DirNode {
  kind: 'directory';
  children: Map<string, Node>;
  modified: number;
}

type Node = FileNode | DirNode;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** In-memory FileSystem with the same behaviour as the OPFS one; for unit tests. */
export class MemoryFileSystem implements FileSystem {
  private readonly _root: DirNode = { kind: 'directory', children: new Map(), modified: Date.now() };

  /** Test hook: when set, the next whole-file write fails half-way (old content stays). */
  failNextWrite: Error | null = null;

  /**
   * Null covers both a missing entry and a path that runs through a file. A path without segments
   * gives the root.
   */
  private _lookup(path: string): Node | null {
    let node: Node = this._root;
    for (const segment of pathSegments(path)) {
      if (node.kind !== 'directory') return null;
      const next = node.children.get(segment);
      if (!next) return null;
      node = next;
    }
    return node;
  }

  /**
   * Splits off the last segment and requires the rest to be an existing directory: "/a/b.txt"
   * gives the node of "/a" and the name "b.txt". Nothing is created here, so a write into a
   * missing directory fails with "not-found".
   */
  private _parent(path: string): { dir: DirNode; name: string } {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new FileSystemError('The root has no parent', 'invalid-path', path);
    const dir = this._lookup('/' + segments.join('/'));
    if (!dir) throw new FileSystemError('Parent directory not found', 'not-found', path);
    if (dir.kind !== 'directory') throw new FileSystemError('Parent is not a directory', 'not-a-directory', path);
    return { dir, name };
  }

  private _file(path: string): FileNode {
    const node = this._lookup(path);
    if (!node) throw new FileSystemError('File not found', 'not-found', path);
    if (node.kind !== 'file') throw new FileSystemError('Not a file', 'not-a-file', path);
    return node;
  }

  async readText(path: string): Promise<string> {
    return decoder.decode(this._file(path).bytes);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return this._file(path).bytes.slice();
  }

  async readBlob(path: string): Promise<Blob> {
    return new Blob([this._file(path).bytes.slice()]);
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, encoder.encode(text));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const { dir, name } = this._parent(path);
    const existing = dir.children.get(name);
    if (existing?.kind === 'directory') throw new FileSystemError('A directory is in the way', 'not-a-file', path);
    const failure = this.failNextWrite;
    // Thrown before the map is touched, which is what keeps the old content. A write already
    // refused by the checks above does not use the failure up.
    if (failure) {
      this.failNextWrite = null;
      throw failure;
    }
    // Replaces the whole node instead of changing its bytes; the copy keeps later changes to the
    // caller's array out of the file.
    dir.children.set(name, { kind: 'file', bytes: bytes.slice(), modified: Date.now() });
  }

  async exists(path: string): Promise<boolean> {
    return this._lookup(path) !== null;
  }

  async stat(path: string): Promise<FileStat | null> {
    const node = this._lookup(path);
    if (!node) return null;
    return { kind: node.kind, size: node.kind === 'file' ? node.bytes.length : 0, modified: node.modified };
  }

  async mkdir(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const segments = pathSegments(path);
    let dir = this._root;
    // Walks down from the root, moving dir one level per segment. A directory that already exists
    // is accepted, with or without recursive.
    segments.forEach((segment, index) => {
      const next = dir.children.get(segment);
      if (next?.kind === 'file') throw new FileSystemError('A file is in the way', 'not-a-directory', path);
      if (next) {
        dir = next;
        return;
      }
      // Without recursive only the last segment may be made: for "/a/b" with no "/a", index 0 is
      // below 1, so it throws before anything is created.
      if (index < segments.length - 1 && !options.recursive) {
        throw new FileSystemError('Parent directory not found', 'not-found', path);
      }
      const made: DirNode = { kind: 'directory', children: new Map(), modified: Date.now() };
      dir.children.set(segment, made);
      dir = made;
    });
  }

  async list(path: string): Promise<DirEntry[]> {
    const node = this._lookup(path);
    if (!node) throw new FileSystemError('Directory not found', 'not-found', path);
    if (node.kind !== 'directory') throw new FileSystemError('Not a directory', 'not-a-directory', path);
    // A Map iterates in insertion order, so the sort makes the result independent of the order in
    // which entries were made.
    return [...node.children.entries()]
      .map(([name, child]) => ({ name, kind: child.kind }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async move(from: string, to: string): Promise<void> {
    const source = this._lookup(from);
    if (!source) throw new FileSystemError('Source not found', 'not-found', from);
    const fromSegments = pathSegments(from);
    const toSegments = pathSegments(to);
    // Without this early return, moving a directory onto its own path would be refused below as
    // "Target exists".
    if (fromSegments.join('/') === toSegments.join('/')) return;
    const target = this._parent(to);
    const existing = target.dir.children.get(target.name);
    if (source.kind === 'directory') {
      // True for "/a" to "/a/b": two segments against one, with the first equal. Such a move would
      // cut the directory off from the root and leave it holding itself.
      const inside = toSegments.length > fromSegments.length && fromSegments.every((s, i) => toSegments[i] === s);
      if (inside) throw new FileSystemError('Cannot move a directory inside itself', 'invalid-path', to);
      // A directory never replaces anything, while a file may replace another file.
      if (existing) throw new FileSystemError('Target exists', 'exists', to);
    } else if (existing?.kind === 'directory') {
      throw new FileSystemError('A directory is in the way', 'not-a-file', to);
    }
    const origin = this._parent(from);
    // Every check comes before this delete, so a refused move leaves the tree as it was. The node
    // itself is rehung, so its contents and modified time go with it.
    origin.dir.children.delete(origin.name);
    target.dir.children.set(target.name, source);
  }

  async remove(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const node = this._lookup(path);
    // Removing something that does not exist counts as done.
    if (!node) return;
    if (node.kind === 'directory' && node.children.size > 0 && !options.recursive) {
      throw new FileSystemError('Directory not empty', 'not-empty', path);
    }
    // Refuses the root with "invalid-path", even when recursive is set.
    const { dir, name } = this._parent(path);
    dir.children.delete(name);
  }

  async openReadStream(path: string): Promise<ReadableStream<Uint8Array>> {
    // A copy taken at opening, so the stream delivers this content even if the file is rewritten
    // or removed meanwhile.
    const bytes = this._file(path).bytes.slice();
    const chunk = 64 * 1024;
    let offset = 0;
    return new ReadableStream<Uint8Array>({
      pull(controller) {
        if (offset >= bytes.length) {
          controller.close();
          return;
        }
        // subarray clamps its end, so 150,000 bytes come out as 65,536, 65,536 and 18,928. An
        // empty file closes on the first pull.
        controller.enqueue(bytes.subarray(offset, offset + chunk));
        offset += chunk;
      },
    });
  }

  async openWriteStream(path: string): Promise<WritableStream<Uint8Array | string>> {
    const { dir, name } = this._parent(path);
    if (dir.children.get(name)?.kind === 'directory') throw new FileSystemError('A directory is in the way', 'not-a-file', path);
    // Chunks gather here until close, so the file keeps its old content while the stream is open,
    // and an aborted stream changes nothing.
    const parts: Uint8Array[] = [];
    return new WritableStream<Uint8Array | string>({
      write: (chunk) => {
        // Copied because the writer may reuse its buffer after the write.
        parts.push(typeof chunk === 'string' ? encoder.encode(chunk) : chunk.slice());
      },
      close: async () => {
        const total = parts.reduce((sum, part) => sum + part.length, 0);
        const bytes = new Uint8Array(total);
        let offset = 0;
        for (const part of parts) {
          bytes.set(part, offset);
          offset += part.length;
        }
        // Looks the parent up again, so close fails if the directory was removed since opening; a
        // set failNextWrite also surfaces here.
        await this.writeBytes(path, bytes);
      },
    });
  }
}
