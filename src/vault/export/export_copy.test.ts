/*
 * Checks which source paths may be copied out of the vault. Each case writes four files into an
 * in-memory file system, then copies one into a folder that records names: paths below the group
 * and backup roots get through, while the public and temporary ones are refused and write nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../common/config/app_config';
import { AppFileSystem } from '../../platform/app_file_system';
import type { ExportFolder } from '../../platform/file_export';
import { MemoryFileSystem } from '../../platform/memory_file_system';
import { browserExportLayer, copyItemOut } from './export_copy';
import { SaveItem } from './save_item';

class Folder implements ExportFolder {
  readonly written: string[] = [];

  async write(name: string, content: ReadableStream<Uint8Array>): Promise<void> {
    // The stream is read to its end first, so a name is recorded only for content that arrived
    // whole.
    await new Response(content).arrayBuffer();
    this.written.push(name);
  }
}

describe('export copy', () => {
  beforeEach(async () => {
    const fs = new MemoryFileSystem();
    AppFileSystem.set(fs);
    AppConfig.groupDirRoot = '/pebble_group';
    AppConfig.backupDirRoot = '/pebble_back';
    for (const path of ['/pebble_group/g/r/a.jpg', '/pebble_back/1.pcbk', '/pebble_public/pebble_division_list.json', '/pebble_temp/x.jpg']) {
      await fs.mkdir(path.slice(0, path.lastIndexOf('/')), { recursive: true });
      await fs.writeText(path, 'x');
    }
  });

  it.each([
    ['/pebble_group/g/r/a.jpg', true],
    ['/pebble_back/1.pcbk', true],
    ['/pebble_public/pebble_division_list.json', false],
    ['/pebble_temp/x.jpg', false],
  ])('copies %s out: %s', async (path, allowed) => {
    const folder = new Folder();
    const copy = copyItemOut(new SaveItem(path, 'out.jpg'), folder, browserExportLayer);
    // The message tells the path refusal apart from the one for an unusable file name.
    if (allowed) await expect(copy).resolves.toBeUndefined();
    else await expect(copy).rejects.toThrow('不能导出此路径');
    expect(folder.written).toEqual(allowed ? ['out.jpg'] : []);
  });
});
