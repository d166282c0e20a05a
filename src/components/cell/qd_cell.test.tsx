// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sa } from '../../common/config/size_and_font';
import { QdSwipeCellInherited, type QdSwipeCellScope } from '../swipe_cell/qd_swipe_cell_inherited';
import { SwipeCellController } from '../swipe_cell/swipe_cell_controller';
import { QdCell } from './qd_cell';

afterEach(cleanup);

/**
 * Down and up share pointer id 1 and so count as one tap.
 */
function tap(element: Element): void {
  fireEvent.pointerDown(element, { pointerId: 1, isPrimary: true, button: 0 });
  fireEvent.pointerUp(window, { pointerId: 1, isPrimary: true, button: 0 });
}

describe('QdCell', () => {
  // With no `onPressed`, the surrounding swipe scope alone makes the row tappable; outside a scope
  // the same row would get no tap handler.
  it('takes taps without onPressed and closes the swipe cells of its group', () => {
    const close = vi.fn();
    const scope: QdSwipeCellScope = { close, confirm: () => false, controller: new SwipeCellController() };
    const { getByText, container } = render(
      <QdSwipeCellInherited.Provider value={scope}>
        <QdCell title="行" />
      </QdSwipeCellInherited.Provider>,
    );
    expect(container.querySelector('[data-ink="layer"]')).not.toBeNull();
    tap(getByText('行'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Both callbacks write to one list, so the check covers their order and also that each runs
  // exactly once.
  it('runs onPressed before closing the group', () => {
    const order: string[] = [];
    const scope: QdSwipeCellScope = { close: () => order.push('close'), confirm: () => false, controller: new SwipeCellController() };
    const { getByText } = render(
      <QdSwipeCellInherited.Provider value={scope}>
        <QdCell title="行" onPressed={() => order.push('pressed')} />
      </QdSwipeCellInherited.Provider>,
    );
    tap(getByText('行'));
    expect(order).toEqual(['pressed', 'close']);
  });

  // `hover={false}` wins even over an explicitly given `buttonType`.
  it('has no tap feedback at all with hover false', () => {
    const { container } = render(<QdCell title="行" buttonType="ink" hover={false} />);
    expect(container.querySelector('[data-ink="layer"]')).toBeNull();
  });

  // An empty string counts as not given. `arrow={false}` is needed for the last check, because the
  // default chevron is an svg too.
  it('shows no view for empty title, description and note', () => {
    const { container } = render(<QdCell title="" description="" note="" arrow={false} />);
    expect(container.querySelector('[data-qd="cell-title"]')).toBeNull();
    expect(container.querySelector('[data-qd="cell-description"]')).toBeNull();
    expect(container.querySelector('[data-qd="text"]')).toBeNull();
    expect(container.querySelector('svg')).toBeNull();
  });

  // The second render drops both props, and an `arrow` that is not given counts as true. Exactly
  // one svg means that the chevron is the row's only icon.
  it('shows the arrow widget even with arrow false, and the chevron for arrow alone', () => {
    const { getByTestId, container, rerender } = render(<QdCell title="行" arrow={false} arrowWidget={<i data-testid="mine" />} />);
    expect(getByTestId('mine')).toBeTruthy();
    rerender(<QdCell title="行" />);
    expect(container.querySelectorAll('svg')).toHaveLength(1);
  });

  // The last column tells whether the path goes to the network image or to the asset image; http
  // and https both count as network.
  it.each([
    ['https://example.test/a.png', 'https://example.test/a.png', true],
    ['http://example.test/a.png', 'http://example.test/a.png', true],
    ['assets/images/a.png', 'assets/images/a.png', false],
  ])('loads the image %s', (image, src, network) => {
    const { container } = render(<QdCell title="行" image={image} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(src);
    // only a network image shows a spinner while it loads
    expect(container.querySelector('[data-qd="image-placeholder"]') !== null).toBe(network);
  });

  // The border row has three children: left gap, line, right gap. That is why the gaps are at
  // index 0 and 2. With no padding given, both take the row's default of `sa(24)`.
  it('starts and ends the line under the row at the padding by default', () => {
    const { container } = render(<QdCell title="行" />);
    const gaps = container.querySelectorAll<HTMLElement>('[data-qd="cell-border"] > div');
    expect(gaps[0].style.width).toBe(`${sa(24)}px`);
    expect(gaps[2].style.width).toBe(`${sa(24)}px`);
    // A gap of 0 must be kept and not replaced by the padding. This second row has its own
    // container, so the first one cannot be picked up by mistake.
    const { container: full } = render(<QdCell title="行" borderLeftGap={0} borderRightGap={0} />);
    expect(full.querySelectorAll<HTMLElement>('[data-qd="cell-border"] > div')[0].style.width).toBe('0px');
  });

  // Without a border the row is returned bare, with no wrapper or gaps around it.
  it('draws no line without border', () => {
    const { container } = render(<QdCell title="行" border={false} />);
    expect(container.querySelector('[data-qd="cell-border"]')).toBeNull();
  });
});
