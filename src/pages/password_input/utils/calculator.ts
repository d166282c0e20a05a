/** The calculator lock screen's operator keys, which are also the values of `operatorSign`. */
export const plusSign = '+';
export const minusSign = '-';
export const timesSign = '×';
export const divideSign = '÷';

const operatorSigns: readonly string[] = [plusSign, minusSign, timesSign, divideSign];

export function isOperatorSign(label: string): boolean {
  return operatorSigns.includes(label);
}

/** What the calculator holds: two operands as typed and the pending operator ("" when none). */
export interface CalculatorState {
  readonly leftNum: string;
  readonly operatorSign: string;
  readonly rightNum: string;
}

export const emptyCalculator: CalculatorState = { leftNum: '', operatorSign: '', rightNum: '' };

/** The operand being typed: the left one until an operator is set. */
export function currentOperand(state: CalculatorState): string {
  return state.operatorSign === '' ? state.leftNum : state.rightNum;
}

/** The display: "12", or "12+3" once an operator is set. */
export function displayTitle(state: CalculatorState): string {
  return state.operatorSign === '' ? state.leftNum : `${state.leftNum}${state.operatorSign}${state.rightNum}`;
}

function withOperand(state: CalculatorState, operand: string): CalculatorState {
  return state.operatorSign === '' ? { ...state, leftNum: operand } : { ...state, rightNum: operand };
}

function apply(sign: string, left: number, right: number): number {
  switch (sign) {
    case plusSign:
      return left + right;
    case minusSign:
      return left - right;
    case timesSign:
      return left * right;
    default:
      return left / right;
  }
}

/**
 * Two decimals, then the shortest text: 6 not 6.0, 0.33 for 1 ÷ 3. Whole numbers are written out
 * digit by digit: an exponent ("1e+21") would take the next digit into its exponent.
 */
function resultText(value: number): string {
  const rounded = Number.parseFloat(value.toFixed(2));
  return Number.isInteger(rounded) ? BigInt(rounded).toString() : String(rounded);
}

/** A decimal number; a lone "." is none. */
function parseOperand(text: string): number {
  return text.trim() === '' ? Number.NaN : Number(text);
}

/** "=" without a password match: the result becomes the left operand; nothing changes when it cannot be computed. */
export function results(state: CalculatorState): CalculatorState {
  if (state.operatorSign === '' || state.leftNum === '' || state.rightNum === '') return state;
  const value = apply(state.operatorSign, parseOperand(state.leftNum), parseOperand(state.rightNum));
  if (!Number.isFinite(value)) return state;
  return { leftNum: resultText(value), operatorSign: '', rightNum: '' };
}

/** A key other than "=", "C" and "←": a digit, "." or an operator. */
export function addKey(state: CalculatorState, label: string): CalculatorState {
  if (label === '.') {
    const operand = currentOperand(state);
    return operand.includes('.') ? state : withOperand(state, `${operand}.`);
  }
  if (isOperatorSign(label)) {
    const base = state.rightNum === '' ? state : results(state);
    return { ...base, operatorSign: label };
  }
  return withOperand(state, `${currentOperand(state)}${label}`);
}

/** Removes the last character of the operand being typed; a lone "-" left over goes too. */
export function backChar(state: CalculatorState): CalculatorState {
  const operand = currentOperand(state);
  if (operand === '') return state;
  const rest = operand.slice(0, -1);
  return withOperand(state, rest === '-' ? '' : rest);
}
