import { crc32 } from './crc32';

/** The CRC-32 of one entry, summed piece by piece; a piece may be reused as soon as `add` has settled. */
export interface ChecksumRun {
  add(piece: Uint8Array): Promise<void>;
  result(): Promise<number>;
}

export type Checksums = (size: number) => ChecksumRun;

/** Summed where it is called. */
export const inThreadChecksums: Checksums = () => {
  let crc = 0;
  return {
    add: async (piece) => {
      crc = crc32(piece, crc);
    },
    result: async () => crc,
  };
};
