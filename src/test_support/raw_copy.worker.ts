import { openSyncSink, openSyncSource } from '../platform/sync_file_access';
import { onWorkerParams } from '../platform/worker_port';

// Bench only: the plain OPFS read and write of the same bytes a backup run moves, through sync handles.

interface CopyParams {
  /** Every source is appended to the one target, or (scatter) the one source is cut into the targets. */
  mode: 'gather' | 'scatter';
  sources: string[];
  targets: Array<{ path: string; size: number }>;
}

const piece = 8 * 1024 * 1024;

onWorkerParams<CopyParams>(async ({ mode, sources, targets }, post) => {
  let heap = 0;
  const sample = (): void => {
    const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
    if (memory) heap = Math.max(heap, memory.usedJSHeapSize);
  };
  if (mode === 'gather') {
    const sink = await openSyncSink(targets[0].path);
    for (const path of sources) {
      const source = await openSyncSource(path);
      for (let at = 0; at < source.size; at += piece) await sink.write(await source.read(at, piece));
      source.close();
      sample();
    }
    sink.close();
  } else {
    const source = await openSyncSource(sources[0]);
    let at = 0;
    for (const target of targets) {
      const sink = await openSyncSink(target.path);
      for (let done = 0; done < target.size; done += piece) {
        const bytes = await source.read(at + done, Math.min(piece, target.size - done));
        await sink.write(bytes);
      }
      at += target.size;
      sink.close();
      sample();
    }
    source.close();
  }
  post({ heap });
});
