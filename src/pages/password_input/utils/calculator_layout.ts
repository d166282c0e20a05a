/** The key rows of the calculator lock; "" is an empty cell that "=" or "0" covers. */
export const calculatorRows: readonly (readonly string[])[] = [
  ['+', '-', '×', '÷'],
  ['7', '8', '9', 'C'],
  ['4', '5', '6', '←'],
  ['1', '2', '3', ''],
  ['', '', '.', ''],
];

export interface CalculatorLayout {
  cell: number;
  gap: number;
  paddingLeftRight: number;
  paddingBottom: number;
  /** Two cells and the gap between them: "=" covers the last column of the two bottom rows. */
  equalsHeight: number;
  /** Two cells and the gap between them: "0" covers the first two cells of the bottom row. */
  zeroWidth: number;
}

/** Four 88-unit columns with 10 units between them, centred in the screen width. */
export function calculatorLayout({ width, unit, bottomInset }: { width: number; unit: number; bottomInset: number }): CalculatorLayout {
  const cell = 88 * unit;
  const gap = 10 * unit;
  const paddingLeftRight = (width - 4 * cell - 3 * gap) / 2;
  const columnGap = (width - 2 * paddingLeftRight - 4 * cell) / 3;
  return {
    cell,
    gap,
    paddingLeftRight,
    paddingBottom: 40 * unit + bottomInset,
    equalsHeight: 2 * cell + gap,
    zeroWidth: 2 * cell + columnGap,
  };
}
