import type { FileSystem } from '../../platform/file_system';

/** One more file counted; the total includes it. */
export interface SizeProgress {
  path: string;
  total: number;
}

/** Worker to page: progress per file, then the total or the failure text. */
export type DirectorySizeReply = { progress: SizeProgress } | { total: number } | { failure: string };

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Adds up the sizes of every file below the directories. A missing directory or an
 * unreadable file does not stop the count, but then the run ends with the errors.
 */
export async function countDirectories(
  fileSystem: FileSystem,
  paths: readonly string[],
  onFile: (progress: SizeProgress) => void,
  log: (line: string) => void = () => undefined,
): Promise<DirectorySizeReply> {
  let total = 0;
  const errors: string[] = [];
  const walk = async (dir: string): Promise<void> => {
    for (const entry of await fileSystem.list(dir)) {
      const path = `${dir}/${entry.name}`;
      if (entry.kind === 'directory') {
        await walk(path);
        continue;
      }
      try {
        const stat = await fileSystem.stat(path);
        if (!stat) throw new Error('gone');
        total += stat.size;
        onFile({ path, total });
      } catch (error) {
        errors.push(`Error reading ${path}: ${reasonOf(error)}`);
      }
    }
  };
  try {
    for (const path of paths) {
      if ((await fileSystem.stat(path))?.kind !== 'directory') {
        errors.push(`Directory not found: ${path}`);
        continue;
      }
      try {
        await walk(path);
      } catch (error) {
        log(`Error listing files: ${reasonOf(error)}`);
      }
    }
  } catch (error) {
    return { failure: `Isolate error: ${reasonOf(error)}` };
  }
  if (errors.length > 0) return { failure: `Calculation completed with errors:\n${errors.join('\n')}` };
  return { total };
}
