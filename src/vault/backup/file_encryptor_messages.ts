/** Started with one of these; the input of a decryption may be a picked file. */
export interface EncryptParams {
  direction: 'encrypt';
  inputPath: string;
  outputPath: string;
  password: string;
}

export interface DecryptParams {
  direction: 'decrypt';
  input: string | Blob;
  outputPath: string;
  password: string;
}

/** Worker to page: a progress fraction after each chunk, then a failure or "done". */
export type EncryptorReply = number | 'done' | { failure: string };

export function failureText(direction: 'encrypt' | 'decrypt', error: unknown): string {
  const reason = error instanceof Error ? error.message : String(error);
  return `${direction === 'encrypt' ? 'Encryption' : 'Decryption'} failed: ${reason}`;
}
