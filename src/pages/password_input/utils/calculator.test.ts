/*
 * Checks the calculator's pure state functions by replaying space-separated key sequences and
 * comparing the displayed text or the resulting state. Each key's state feeds the next, so a
 * sequence can continue from a result.
 */
import { describe, expect, it } from 'vitest';
import { addKey, backChar, displayTitle, emptyCalculator, results, type CalculatorState } from './calculator';

/** Presses keys in order; "=" stands for a press that matched no password, "←" for the delete key. */
function press(keys: string, from: CalculatorState = emptyCalculator): CalculatorState {
  let state = from;
  for (const key of keys.split(' ')) {
    if (key === '=') state = results(state);
    else if (key === '←') state = backChar(state);
    else state = addKey(state, key);
  }
  return state;
}

describe('calculator keys', () => {
  // Results are rounded to two decimals, so 2 ÷ 3 shows `0.67` and 0 - 0.001 shows `0`, without a
  // minus sign. An operator pressed with both operands present calculates first: `2 × 3 +` gives
  // `6+`.
  it.each([
    ['1 + 2 =', '3'],
    ['2 + 3 = + 4 =', '9'],
    ['1 ÷ 3 =', '0.33'],
    ['2 ÷ 3 =', '0.67'],
    ['2 × 3 +', '6+'],
    ['3 - 5 =', '-2'],
    ['3 - 5 = ←', ''],
    ['1 0 ÷ 4 =', '2.5'],
    ['0 . 1 + 0 . 2 =', '0.3'],
    ['5 ÷ 0 =', '5÷0'],
    ['. + 1 =', '.+1'],
    ['. . 5', '.5'],
    ['1 . 2 . 3', '1.23'],
    ['7 + ×', '7×'],
    ['+ 3', '+3'],
    ['1 2 + 3', '12+3'],
    ['1 2 + ←', '12+'],
    ['1 2 ←', '1'],
    ['0 - 0 . 0 0 1 =', '0'],
    ['2 × 2 × 2 =', '8'],
    ['1 0 0 0 0 0 0 0 0 0 0 × 1 0 0 0 0 0 0 0 0 0 0 0 =', '1000000000000000000000'],
    ['1 0 0 0 0 0 0 0 0 0 0 × 1 0 0 0 0 0 0 0 0 0 0 0 = 5', '10000000000000000000005'],
    ['0 - 1 0 0 0 0 0 0 0 0 0 0 × 1 0 0 0 0 0 0 0 0 0 0 0 =', '-1000000000000000000000'],
    ['0 - 2 × 0 =', '0'],
  ])('%s shows %s', (keys, shown) => {
    expect(displayTitle(press(keys))).toBe(shown);
  });

  it('a chained operator after a failed division keeps both operands and takes the new sign', () => {
    // Division by zero yields no result, so 5 and 0 stay in place and `+` merely replaces `÷`.
    expect(press('5 ÷ 0 +')).toEqual({ leftNum: '5', operatorSign: '+', rightNum: '0' });
  });

  it('the delete key with nothing typed changes nothing', () => {
    // `toBe` compares identity: the very same state object must come back, not an equal copy.
    expect(backChar(emptyCalculator)).toBe(emptyCalculator);
  });

  it('a result clears the operator and the right operand', () => {
    expect(press('4 × 2 . 5 =')).toEqual({ leftNum: '10', operatorSign: '', rightNum: '' });
  });
});
