import { ResourceItem } from '../../data_base/resource_item';
import { readStartMessage, type AddResReply, type VideoFrameBytes } from './add_res_messages';
import { ResourceUtil, type CopyTarget } from './resource_util';
import { safeFileName } from './safe_file_name';

/** What the worker's loop needs of its surroundings. */
export interface IsolateEnv {
  makeDir(path: string): Promise<void>;
  openWriter(path: string): Promise<CopyTarget>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  removeDir(path: string): Promise<void>;
  imageThumbnail(source: Blob): Promise<Uint8Array>;
  /** Asks the UI thread for the JPEG of the video at this position of the file list. */
  videoThumbnail(index: number): Promise<VideoFrameBytes>;
  uuid(): string;
  now(): number;
  log(message: string): void;
}

/** The path's extension for the import: after the last "."; none without a ".". */
function importExtension(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot === -1 ? '' : path.slice(dot + 1).toLowerCase();
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function stackText(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * The import worker's work: each file in turn is copied into a fresh directory of the group
 * with its thumbnail beside it, then reported; a file that fails is counted, its directory
 * removed, and the next one goes on.
 */
export async function isolateAdd(data: unknown, env: IsolateEnv): Promise<void> {
  try {
    const message = readStartMessage(data);
    const port = message.sendPort;
    const post = (out: AddResReply): void => port.postMessage(out);
    const { filePathList: paths, fileList: files, idList, durationList, dirName, pebblehouseGroup } = message;
    const accepted = new Set(message.mediaTypes);
    let failures = 0;
    const fail = (): void => {
      failures += 1;
      post({ type: 2, count: failures });
    };
    for (let i = 0; i < paths.length; i++) {
      const sourcePath = paths[i];
      if (!accepted.has(importExtension(sourcePath))) {
        fail();
        continue;
      }
      let itemDir: string | null = null;
      try {
        const name = safeFileName(sourcePath.slice(sourcePath.lastIndexOf('/') + 1));
        if (name === null) throw new Error(`文件名无效: ${sourcePath}`);
        const dir = `${pebblehouseGroup}/${dirName}/${env.uuid()}`;
        const path = `${dir}/${name}`;
        const item = new ResourceItem({ id: idList[i], type: ResourceUtil.getResourcesType(path), name, path, createTime: env.now() });
        await env.makeDir(dir);
        itemDir = dir;
        await ResourceUtil.copyFileWithProgress(
          files[i],
          await env.openWriter(path),
          (fraction) => post({ type: 0, progress: (i + fraction) / paths.length }),
          env.now,
        );
        item.duration = durationList[i];
        await ResourceUtil.saveThumbnail(path, item, {
          image: () => env.imageThumbnail(files[i]),
          video: () => env.videoThumbnail(i),
          writeFile: env.writeFile,
          now: env.now,
        });
        post({ type: 1, item: item.toJson() });
      } catch (error) {
        fail();
        env.log(`Error processing file ${sourcePath}: ${errorText(error)}\n${stackText(error)}`);
        if (itemDir !== null) {
          await env.removeDir(itemDir).catch((removeError: unknown) => env.log(`无法删除未完成的资源目录 ${itemDir}: ${errorText(removeError)}`));
        }
      }
    }
    post({ type: 3 });
  } catch (error) {
    const out: AddResReply = { type: 4, error: errorText(error), stackTrace: stackText(error) };
    const port = typeof data === 'object' && data !== null ? (data as { sendPort?: unknown }).sendPort : undefined;
    if (typeof port === 'object' && port !== null && 'postMessage' in port) (port as MessagePort).postMessage(out);
  }
}
