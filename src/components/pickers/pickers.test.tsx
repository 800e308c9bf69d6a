/*
 * Drives the pickers and LinkButton through the DOM: wheels are turned by scroll offset, buttons
 * pressed by their title, and the callbacks' arguments checked. Fake timers replace the waits, so
 * a test has to advance them after an event before it looks at the outcome. The picker cases pin
 * the conversion between wheel index and reported value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LinkButton } from '../kit/LinkButton';
import { DatePicker } from './DatePicker';
import { TimePicker } from './TimePicker';

/**
 * Pixels of scroll per entry, so index 30 means an offset of 1200. It has to agree with the row
 * height the wheel uses.
 */
const ROW = 40;

/** Turns the wheel that holds `entry` to the entry at `index`, as a finger would, and lets it settle. */
function turn(entry: string, index: number) {
  let wheel: HTMLElement | null = screen.getAllByText(entry)[0];
  // Climbs from the entry's text to its nearest scrolling ancestor. If there is none, wheel ends
  // as null and defineProperty throws, which fails the test.
  while (wheel && getComputedStyle(wheel).overflowY !== 'auto' && getComputedStyle(wheel).overflowY !== 'scroll') {
    wheel = wheel.parentElement;
  }
  act(() => {
    // happy-dom lays nothing out, so an assigned offset would be clamped to 0.
    Object.defineProperty(wheel, 'scrollTop', { value: index * ROW, configurable: true });
    // Defining the property raises no event, so the scroll is announced by hand.
    fireEvent.scroll(wheel!);
  });
  act(() => void vi.advanceTimersByTime(300));
}

const press = (title: string) => fireEvent.click(screen.getByText(title));

describe('DatePicker and TimePicker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [[31, 12] as const, [31, 12]],
    [undefined, [1, 1]],
  ])('starting at %s reports %s when set at once', (defaultTime, reported) => {
    const onDateSet = vi.fn();
    render(<DatePicker defaultTime={defaultTime} onDateSet={onDateSet} />);
    press('Set Date');
    expect(onDateSet).toHaveBeenCalledExactlyOnceWith(reported);
  });

  it('reports the turned wheels without checking the length of the month', () => {
    const onDateSet = vi.fn();
    render(<DatePicker onDateSet={onDateSet} />);
    // Index 30 is day 31 and index 1 is month 2, a pair that no calendar has.
    turn('31', 30);
    turn('January', 1);
    // Turning alone must not report anything.
    expect(onDateSet).not.toHaveBeenCalled();
    press('Set Date');
    expect(onDateSet).toHaveBeenCalledExactlyOnceWith([31, 2]);
  });

  it('reports a turned half of the day and starts at 01:00 AM without a value', () => {
    const onTimeSet = vi.fn();
    const { unmount } = render(<TimePicker defaultTime={[12, 0, 0]} onTimeSet={onTimeSet} />);
    turn('PM', 1);
    press('Set Time');
    expect(onTimeSet).toHaveBeenLastCalledWith([12, 0, 1]);
    // Leaves a single "Set Time" on the screen for the next render, since getByText throws on two
    // matches.
    unmount();
    render(<TimePicker onTimeSet={onTimeSet} />);
    press('Set Time');
    expect(onTimeSet).toHaveBeenLastCalledWith([1, 0, 0]);
  });
});

describe('LinkButton', () => {
  it('ignores presses while disabled, and dims without a press function', () => {
    const onPress = vi.fn();
    const { rerender } = render(<LinkButton title="Save" disabled onPress={onPress} />);
    press('Save');
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button').style.opacity).toBe('0.4');
    // Switched on before the mouse goes down, so that the press-in delay starts on the fake clock.
    vi.useFakeTimers();
    rerender(<LinkButton title="Save" />);
    const button = screen.getByRole('button');
    expect(button.style.opacity).toBe('');
    // A press shows only after the responder's short press-in delay.
    act(() => void fireEvent.mouseDown(button, { button: 0, buttons: 1 }));
    act(() => void vi.advanceTimersByTime(60));
    expect(button.style.opacity).toBe('0.4');
    act(() => void fireEvent.mouseUp(button));
    vi.useRealTimers();
  });
});
