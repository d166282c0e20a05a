// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ActionsType } from '../model/actions_type';
import { webBarActions } from './web_bar_actions';

afterEach(cleanup);

/**
 * Reads the markers back from the rendered DOM in document order, so the result shows the order in
 * which the items appear in the bar.
 */
function kinds(actions: ActionsType[] | undefined): (string | null)[] {
  const { container } = render(<>{webBarActions(actions, () => undefined)}</>);
  return Array.from(container.querySelectorAll('[data-web-action]'), (item) => item.getAttribute('data-web-action'));
}

describe('webBarActions', () => {
  // Undefined and an empty array must give the same bar, the spacer alone. The third row is
  // deliberately not in enum order, which shows that the caller's order is kept.
  it.each([
    [undefined, ['spacer']],
    [[], ['spacer']],
    [[ActionsType.debug, ActionsType.custom, ActionsType.close], ['debug', 'custom', 'close', 'spacer']],
  ])('%j gives one item per action in order, then the spacer', (actions, expected) => {
    expect(kinds(actions)).toEqual(expected);
  });
});
