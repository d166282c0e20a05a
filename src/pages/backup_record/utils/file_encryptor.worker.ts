/*
 * Runs one encryption or decryption per params message, streaming from a source to an output file.
 * It posts fractions while working, then either 'done' or a failure text.
 */
import { blobSource } from '../../../platform/byte_channel';
import { openSyncSink, openSyncSource, type ClosableSink, type ClosableSource } from '../../../platform/sync_file_access';
import { onWorkerParams } from '../../../platform/worker_port';
import { decryptContainer, encryptContainer } from './container_cipher';
import { failureText, type DecryptParams, type EncryptParams, type EncryptorMessage } from './file_encryptor_messages';

onWorkerParams<EncryptParams | DecryptParams>(async (params, post: (message: EncryptorMessage) => void) => {
  let source: ClosableSource | null = null;
  let sink: ClosableSink | null = null;
  try {
    if (params.direction === 'encrypt') {
      source = await openSyncSource(params.inputPath);
    } else if (typeof params.input === 'string') {
      source = await openSyncSource(params.input);
    }
    // source is still null only when decrypting a Blob, which the casts rely on.
    const input = source ?? blobSource((params as DecryptParams).input as Blob);
    sink = await openSyncSink(params.outputPath);
    const run = params.direction === 'encrypt' ? encryptContainer : decryptContainer;
    await run(input, sink, params.password, (fraction) => post(fraction));
    // Closed before 'done' is posted, so a failing close is reported as a failure; nulling it
    // stops the finally block from closing it twice.
    sink.close();
    sink = null;
    post('done');
  } catch (error) {
    post({ failure: failureText(params.direction, error) });
  } finally {
    source?.close();
    try {
      sink?.close();
    } catch {
      // the failure is already reported
    }
  }
});
