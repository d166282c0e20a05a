import { DirectoryNode, type FileSystemNode } from '../model/file_system_node';

/** Directories before files; within each, names lower-cased and compared by code unit, without locale rules. */
export function compareNodes(a: FileSystemNode, b: FileSystemNode): number {
  const aDir = a instanceof DirectoryNode;
  const bDir = b instanceof DirectoryNode;
  if (aDir !== bDir) return aDir ? -1 : 1;
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

export function isJsonPath(path: string): boolean {
  return path.toLowerCase().endsWith('.json');
}
