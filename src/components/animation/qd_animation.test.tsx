// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './animation_controller';
import { Curves } from './curves';
import { QdAnimation } from './qd_animation';

afterEach(cleanup);
beforeEach(() => {
  // The controller advances only in animation frames, so these are faked together with the clock;
  // advancing the timers then plays the frames without real waiting.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The animated styles sit inline on the outermost element that QdAnimation renders.
 */
const wrapper = (container: HTMLElement): HTMLElement => container.firstElementChild as HTMLElement;

describe('QdAnimation', () => {
  it('fade alone: transparent to opaque over 2 s, linearly', () => {
    const { container } = render(<QdAnimation type="fade" child={<span />} />);
    expect(Number(wrapper(container).style.opacity)).toBe(0);
    // Each frame sets React state, so time is advanced inside act to have the result rendered
    // before the style is read.
    act(() => vi.advanceTimersByTime(1000));
    // The run counts from its first frame, about 16 ms in, so the value is slightly under one
    // half; one digit of precision allows for that.
    expect(Number(wrapper(container).style.opacity)).toBeCloseTo(0.5, 1);
    act(() => vi.advanceTimersByTime(1100));
    expect(Number(wrapper(container).style.opacity)).toBe(1);
  });

  it('fade of 200 ms is done after 200 ms', () => {
    const { container } = render(<QdAnimation type="fade" duration={200} child={<span />} />);
    act(() => vi.advanceTimersByTime(250));
    expect(wrapper(container).style.opacity).toBe('1');
  });

  it('slide without offsets ends one full width to the right', () => {
    const { container } = render(<QdAnimation type="slide" duration={100} child={<span />} />);
    // The default end offset is x 1, y 0, and offsets are multiplied by 100 into percentages of
    // the element's own size.
    expect(wrapper(container).style.transform).toBe('translate(0%, 0%)');
    act(() => vi.advanceTimersByTime(200));
    expect(wrapper(container).style.transform).toBe('translate(100%, 0%)');
  });

  it('scale from 1 to 0 shrinks to nothing', () => {
    const { container } = render(<QdAnimation type="scale" begin={1} end={0} duration={100} child={<span />} />);
    expect(wrapper(container).style.transform).toBe('scale(1)');
    act(() => vi.advanceTimersByTime(200));
    expect(wrapper(container).style.transform).toBe('scale(0)');
  });

  it('hands the controller over before the run, which it can send back at the end', () => {
    let seen: AnimationController | null = null;
    // Starts at -1, so reading 0 later proves both that the callback ran and that the run had not
    // yet moved.
    let valueAtCallback = -1;
    const { container } = render(
      <QdAnimation
        type="fade"
        duration={100}
        callback={({ controller }) => {
          seen = controller;
          valueAtCallback = controller.value;
          controller.addStatusListener((status) => {
            if (status === 'completed') controller.reverse();
          });
        }}
        child={<span />}
      />,
    );
    expect(valueAtCallback).toBe(0);
    // With frames about 16 ms apart, the 100 ms run completes near 128 ms and the listener turns
    // it round; at 170 ms it is a little way back, so the opacity is below 1.
    act(() => vi.advanceTimersByTime(170));
    expect(seen!.status).toBe('reverse');
    expect(Number(wrapper(container).style.opacity)).toBeLessThan(1);
  });

  // Each row gives the settings, how to read the resulting style, and the text expected once the
  // run is over.
  it.each([
    ['rotate', { type: 'rotate', end: 0.5 }, (el: HTMLElement) => el.style.transform, 'rotate(0.5turn)'],
    ['box', { type: 'box', endOffset: { x: 40, y: 20 } }, (el: HTMLElement) => `${el.style.width} ${el.style.height}`, '40px 20px'],
    [
      'positioned',
      { type: 'positioned', endRect: { left: 1, top: 2, right: 3, bottom: 4 } },
      (el: HTMLElement) => [el.style.left, el.style.top, el.style.right, el.style.bottom].join(' '),
      '1px 2px 3px 4px',
    ],
  ] as const)('%s ends at its end value', (_name, settings, read, expected) => {
    const { container } = render(<QdAnimation {...settings} duration={100} child={<span />} />);
    act(() => vi.advanceTimersByTime(200));
    expect(read(wrapper(container))).toBe(expected);
  });

  it('shows the child unchanged without a type', () => {
    const { container } = render(<QdAnimation child={<b id="x" />} />);
    // No wrapper is added here, so the first element is the child itself.
    expect(wrapper(container).id).toBe('x');
  });
});

describe('AnimationController', () => {
  it('runs back from part-way in the matching part of the reverse time', () => {
    const c = new AnimationController({ duration: 250, reverseDuration: 200 });
    c.forward();
    // Reaches roughly 0.51, so the way back takes about 0.51 * 200 = 102 ms.
    vi.advanceTimersByTime(150);
    const statuses: string[] = [];
    // Added after forward(), so "forward" is not among the recorded statuses.
    c.addStatusListener((s) => statuses.push(s));
    c.reverse();
    vi.advanceTimersByTime(60);
    expect(c.status).toBe('reverse');
    // 160 ms after turning back, the shortened run is over, while a full 200 ms one would still be
    // under way.
    vi.advanceTimersByTime(100);
    expect(c.value).toBe(0);
    expect(statuses).toEqual(['reverse', 'dismissed']);
  });

  it('the decelerating curve moves fast at first', () => {
    // Linear progress would give 0.25 here; this curve is already near 0.58.
    expect(Curves.decelerate.transform(0.25)).toBeGreaterThan(0.5);
    expect(Curves.decelerate.transform(1)).toBe(1);
  });
});
