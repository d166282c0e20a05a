import { encodeBmp24 } from '../vault/import/bmp_encoder';
import { centreSquarePixels } from '../platform/image_thumbnail';
import { OpfsWorkerFiles } from '../platform/opfs_worker_files';

// The bare loop the import is measured against: per file one write of its bytes, one decode,
// one crop and resize, one BMP written; no messages per file, no stores, no checks.
self.onmessage = async (event: MessageEvent<{ files: File[]; dir: string }>) => {
  const { files, dir } = event.data;
  const disk = new OpfsWorkerFiles();
  await disk.makeDir(dir);
  for (let i = 0; i < files.length; i++) {
    const file = files[i];
    await disk.writeFile(`${dir}/${i}_${file.name}`, new Uint8Array(await file.arrayBuffer()));
    const { data, side } = await centreSquarePixels(file, 200);
    await disk.writeFile(`${dir}/${i}.bmp`, encodeBmp24(data, side, side));
  }
  self.postMessage('done');
};
