import { runWorker } from '../../platform/worker_run';
import type { DecryptParams, EncryptParams, EncryptorReply } from './file_encryptor_messages';

function startWorker(): Worker {
  return new Worker(new URL('./file_encryptor.worker.ts', import.meta.url), { type: 'module' });
}

function run(params: EncryptParams | DecryptParams, onProgress: (fraction: number) => void, signal?: AbortSignal): Promise<void> {
  return runWorker<void>({
    start: startWorker,
    params,
    signal,
    onMessage: (data, control) => {
      const message = data as EncryptorReply;
      if (typeof message === 'number') onProgress(message);
      else if (message === 'done') control.finish();
      else control.fail(new Error(message.failure));
    },
  });
}

/** Writes and reads the encrypted container, each run in a worker of its own that streams disk to disk. */
export class FileEncryptor {
  static encryptFileInIsolate(
    inputPath: string,
    outputPath: string,
    password: string,
    onProgress: (fraction: number) => void,
    signal?: AbortSignal,
  ): Promise<void> {
    return run({ direction: 'encrypt', inputPath, outputPath, password }, onProgress, signal);
  }

  /** The input is a path in the vault or a picked file, which is only read. */
  static decryptFileInIsolate(
    input: string | Blob,
    outputPath: string,
    password: string,
    onProgress: (fraction: number) => void,
    signal?: AbortSignal,
  ): Promise<void> {
    return run({ direction: 'decrypt', input, outputPath, password }, onProgress, signal);
  }
}
