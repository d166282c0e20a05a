// Joining CRC-32s: the checksum of a+b from those of a and b and the length of b, so the
// pieces of one file can be summed apart, side by side, and joined in order.

const polynomial = 0xedb88320;

/** A 32x32 bit matrix (a column a row) times `vector`. */
function times(matrix: Uint32Array, vector: number): number {
  let sum = 0;
  for (let row = 0, v = vector >>> 0; v !== 0; row += 1, v >>>= 1) if (v & 1) sum ^= matrix[row];
  return sum >>> 0;
}

/** The matrix of `first` then `second`. */
function then(first: Uint32Array, second: Uint32Array): Uint32Array {
  const product = new Uint32Array(32);
  for (let row = 0; row < 32; row += 1) product[row] = times(second, first[row]);
  return product;
}

/** What moves a CRC past `length` zero bytes; kept for the few lengths a run repeats. */
const operators = new Map<number, Uint32Array>();

function pastZeros(length: number): Uint32Array {
  const kept = operators.get(length);
  if (kept) return kept;
  // one zero bit, squared up to one zero byte, then a squaring for each bit of the length
  let step: Uint32Array = new Uint32Array(32);
  step[0] = polynomial;
  for (let row = 1; row < 32; row += 1) step[row] = 1 << (row - 1);
  for (let bit = 0; bit < 3; bit += 1) step = then(step, step);
  let operator: Uint32Array = new Uint32Array(32).map((_, row) => (1 << row) >>> 0);
  for (let left = length; left > 0; left = Math.floor(left / 2)) {
    if (left % 2 === 1) operator = then(operator, step);
    step = then(step, step);
  }
  if (operators.size >= 16) operators.clear();
  operators.set(length, operator);
  return operator;
}

/** The CRC-32 of a+b, given `crcA` of a, `crcB` of b and b's length in bytes. */
export function crc32Combine(crcA: number, crcB: number, lengthB: number): number {
  if (lengthB <= 0) return crcA >>> 0;
  return (times(pastZeros(lengthB), crcA) ^ crcB) >>> 0;
}
