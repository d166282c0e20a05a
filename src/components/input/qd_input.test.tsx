// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QdInput } from './qd_input';
import { QdTextController } from './qd_text_controller';

// Unmounts the trees a test rendered, so that no input keeps its listeners into the next test.
afterEach(cleanup);

/**
 * Gives undefined when there is no counter at all, which keeps that apart from a counter with
 * empty text.
 */
const count = (container: HTMLElement): string | null | undefined => container.querySelector('[data-qd="input-count"]')?.textContent;

describe('QdInput', () => {
  it('counts against the limit, or against nothing without one', () => {
    const controller = new QdTextController('abc');
    const { container, rerender } = render(<QdInput countFormat="{num}/{max}" inputParam={{ controller, maxLength: 20 }} />);
    expect(count(container)).toBe('3/20');
    // The controller stays the same and the limit goes away, so "{max}" is filled with nothing.
    rerender(<QdInput countFormat="{num}/{max}" inputParam={{ controller }} />);
    expect(count(container)).toBe('3/');
  });

  it('updates the counter on typing, but shows outside changes only at the next rebuild', () => {
    const controller = new QdTextController();
    const onChanged = vi.fn();
    const { container, rerender } = render(<QdInput countFormat="{num}" inputParam={{ controller, onChanged }} />);
    const field = container.querySelector('input')!;
    // Sets the field's value and then fires the event, so the handler finds "ab" in the field
    // while the controller still holds the empty text.
    fireEvent.input(field, { target: { value: 'ab' } });
    expect(count(container)).toBe('2');
    expect(onChanged).toHaveBeenCalledWith('ab');
    act(() => {
      // The field listens to the controller and follows at once. The counter listens to the
      // input's own edit signal, which a change from outside does not raise.
      controller.text = 'abcd';
    });
    expect(field.value).toBe('abcd');
    expect(count(container)).toBe('2');
    // Any render of the input reads the controller's text anew, so the counter catches up here.
    rerender(<QdInput countFormat="{num}" inputParam={{ controller, onChanged }} />);
    expect(count(container)).toBe('4');
  });

  it('keeps the first controller when rebuilt with another', () => {
    const first = new QdTextController('first');
    const { container, rerender } = render(<QdInput inputParam={{ controller: first }} />);
    // The controller is picked by a state initializer, which runs at the first render and not at
    // this one.
    rerender(<QdInput inputParam={{ controller: new QdTextController('second') }} />);
    fireEvent.input(container.querySelector('input')!, { target: { value: 'first!' } });
    // The edit lands in the first controller, which shows that the field is still tied to it.
    expect(first.text).toBe('first!');
  });

  it('holds an edit back while an input method composes', () => {
    const onChanged = vi.fn();
    const { container } = render(<QdInput inputParam={{ maxLength: 2, onChanged }} />);
    const field = container.querySelector('input')!;
    fireEvent.compositionStart(field);
    // Five letters exceed the limit of 2, yet they have to stay: cutting them would break the
    // composition.
    fireEvent.input(field, { target: { value: 'nihao' } });
    expect(field.value).toBe('nihao');
    expect(onChanged).not.toHaveBeenCalled();
    // Stands for the input method replacing the letters with its result. No input event is fired,
    // so the end of the composition alone has to settle the text.
    field.value = '你好吗';
    fireEvent.compositionEnd(field);
    // Three characters came in against a limit of 2, so the last one is cut.
    expect(field.value).toBe('你好');
    expect(onChanged).toHaveBeenCalledWith('你好');
  });

  it('shows the required widget without required, and the mark only when asked', () => {
    // No required flag is passed: the widget alone makes the input count as required.
    const { getByTestId, queryByText, rerender } = render(<QdInput title="名称" requiredWidget={() => <i data-testid="req" />} />);
    expect(getByTestId('req')).toBeTruthy();
    rerender(<QdInput title="名称" />);
    // The title stays and both marks are gone, so the input falls back to being optional.
    expect(queryByText('*')).toBeNull();
    rerender(<QdInput title="名称" required />);
    expect(queryByText('*')).not.toBeNull();
  });

  it.each([
    ['one line', 1, 'INPUT', 'text'],
    ['no line limit', null, 'TEXTAREA', 'text'],
    ['four lines', 4, 'TEXTAREA', 'text'],
  ] as const)('uses the right field for %s', (_name, maxLines, tag, mode) => {
    // null means no line limit and gives a text area, unlike a missing maxLines, which means one
    // line.
    const { container } = render(<QdInput inputParam={{ maxLines }} />);
    const field = container.querySelector<HTMLElement>('.qd-input-field')!;
    expect(field.tagName).toBe(tag);
    expect(field.getAttribute('inputmode')).toBe(mode);
  });

  it.each([1, 4, null])('hides the typed characters on one line with maxLines %s', (maxLines) => {
    // A text area cannot mask its characters, so hiding them wins over 4 lines or no limit.
    const { container } = render(<QdInput inputParam={{ maxLines, obscureText: true }} />);
    const field = container.querySelector<HTMLElement>('.qd-input-field')!;
    expect(field.tagName).toBe('INPUT');
    expect(field.getAttribute('type')).toBe('password');
  });

  it('asks for the keyboard of the input type', () => {
    const { container } = render(<QdInput inputParam={{ inputType: 'number' }} />);
    expect(container.querySelector('input')!.getAttribute('inputmode')).toBe('numeric');
  });

  it('frames the field only with container true, keeping a lone border colour on focus', () => {
    const { container, rerender } = render(<QdInput container={null} />);
    // The one box is the input's outer surface; null draws no frame, just like false.
    expect(container.querySelectorAll('[data-qd="box"]')).toHaveLength(1);
    rerender(<QdInput container containerBorderAll containerBorderColor={0xffff0000} />);
    // Queried anew at each call, and the second box is the frame because it lies inside the outer
    // surface.
    const frame = (): HTMLElement => container.querySelectorAll<HTMLElement>('[data-qd="box"]')[1];
    expect(frame().style.borderTop).toContain('rgb(255, 0, 0)');
    fireEvent.focus(container.querySelector('input')!);
    // No focus colour is given, so the border falls back to its ordinary one.
    expect(frame().style.borderTop).toContain('rgb(255, 0, 0)');
  });

  it('reports focus changes with its focus handle before it rebuilds', () => {
    const seen: boolean[] = [];
    // The node is read inside the callback, so its flag must already be the new one when the
    // callback runs.
    const { container } = render(<QdInput inputParam={{ onFocusChange: (node) => seen.push(node.hasFocus) }} />);
    const field = container.querySelector('input')!;
    fireEvent.focus(field);
    fireEvent.blur(field);
    expect(seen).toEqual([true, false]);
  });

  it('shows the clear icon only with focus and text, and clearing reports the empty text', () => {
    const onChanged = vi.fn();
    const { container } = render(<QdInput countFormat="{num}" inputParam={{ controller: new QdTextController('abc'), onChanged }} />);
    const field = container.querySelector('input')!;
    // There is text but no focus yet, so the icon is missing while the counter already shows.
    expect(container.querySelector('[data-qd="input-clear"]')).toBeNull();
    expect(count(container)).toBe('3');
    fireEvent.focus(field);
    const clear = container.querySelector('[data-qd="input-clear"]')!;
    fireEvent.pointerDown(clear, { pointerId: 1, isPrimary: true, button: 0 });
    // The release goes to the window with the id of the press, which completes the tap.
    fireEvent.pointerUp(window, { pointerId: 1, isPrimary: true, button: 0 });
    // Clearing goes through the controller, whose listener empties the field. The same tap has to
    // report the change, redraw the counter and take the icon away.
    expect(field.value).toBe('');
    expect(onChanged).toHaveBeenCalledWith('');
    expect(count(container)).toBe('0');
    expect(container.querySelector('[data-qd="input-clear"]')).toBeNull();
  });

  it('ends its row with nothing when it has neither clear icon nor trailing view', () => {
    const { container } = render(<QdInput clear={false} />);
    // With focus a clear icon could appear, so its absence below is due to the clear flag.
    fireEvent.focus(container.querySelector('input')!);
    expect(container.querySelector('[data-qd="input-row"]')!.lastElementChild!.getAttribute('data-qd')).toBe('input-field');
  });

  it.each([
    ['horizontal', 'right', 'center', 'flex-end'],
    ['vertical', 'right', 'center', 'flex-end'],
    ['horizontal', undefined, 'end', 'flex-start'],
  ] as const)('places a %s description at the %s edge while its lines follow the field', (direction, descriptionTextAlign, textAlign, alignSelf) => {
    // The two alignments differ on purpose: descriptionTextAlign places the block, while the
    // field's own textAlign aligns the lines within it.
    const { container } = render(<QdInput direction={direction} title="名称" description="说明" descriptionTextAlign={descriptionTextAlign} inputParam={{ textAlign }} />);
    const description = container.querySelector<HTMLElement>('[data-qd="input-description"]')!;
    expect(description.style.alignSelf).toBe(alignSelf);
    expect(description.style.textAlign).toBe(textAlign);
  });

  it('starts a horizontal description under the field, and a vertical one at the left edge', () => {
    // A left padding of 50 is passed and is expected to be dropped, because the description's
    // start is set by the field's column.
    const { container, rerender } = render(<QdInput title="名称" description="说明" descriptionPadding={{ left: 50, top: 4 }} />);
    // A function, since the change of direction builds another layout and an element found earlier
    // would be stale.
    const column = (): HTMLElement => container.querySelector<HTMLElement>('[data-qd="input-description"]')!.parentElement!;
    expect(column().style.gridColumn).toBe('2');
    expect(container.querySelector<HTMLElement>('[data-qd="input-description"]')!.style.padding).toBe('4px 0px 0px');
    rerender(<QdInput direction="vertical" title="名称" description="说明" />);
    // The vertical layout is no grid, so no column is set.
    expect(column().style.gridColumn).toBe('');
  });
});
