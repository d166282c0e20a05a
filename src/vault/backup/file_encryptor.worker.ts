/*
 * Encrypts or decrypts one container from a source to a file, by the direction in the parameters.
 * Progress fractions are posted while the cipher runs, and one closing message, "done" or a
 * failure, follows once both handles have been given up.
 */
import { blobSource } from '../../platform/byte_channel';
import { openSyncSink, openSyncSource, type ClosableSink, type ClosableSource } from '../../platform/sync_file_access';
import { onWorkerParams } from '../../platform/worker_port';
import { decryptContainer, encryptContainer } from './container_cipher';
import { failureText, type DecryptParams, type EncryptParams, type EncryptorReply } from './file_encryptor_messages';

function closeQuietly(handle: { close(): void } | null): void {
  try {
    handle?.close();
  } catch {
    // a failure is reported already, or the file is complete
  }
}

onWorkerParams<EncryptParams | DecryptParams>(async (params, post: (message: EncryptorReply) => void, signal) => {
  let source: ClosableSource | null = null;
  let sink: ClosableSink | null = null;
  let message: EncryptorReply = 'done';
  try {
    if (params.direction === 'encrypt') {
      source = await openSyncSource(params.inputPath, signal);
    } else if (typeof params.input === 'string') {
      source = await openSyncSource(params.input, signal);
    }
    // No source was opened only when a decryption was given a picked file, so the cast to Blob
    // holds here.
    const input = source ?? blobSource((params as DecryptParams).input as Blob);
    sink = await openSyncSink(params.outputPath, signal);
    const run = params.direction === 'encrypt' ? encryptContainer : decryptContainer;
    await run(input, sink, params.password, (fraction) => post(fraction));
    // Closed inside the try so that an error from closing is reported as a failure; closeQuietly
    // would swallow it. Setting null then keeps the sink from being closed twice.
    sink.close();
    sink = null;
  } catch (error) {
    message = { failure: failureText(params.direction, error) };
  }
  // the handles are released before the page hears the outcome and removes or reads the files
  closeQuietly(source);
  closeQuietly(sink);
  post(message);
});
