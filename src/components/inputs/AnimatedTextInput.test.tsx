/*
 * Renders the field inside a small stateful parent and checks what a user would see: label
 * position, size and colour, underline, units, the line below, and the password toggle. Helpers
 * look the elements up afresh on each call, so an assertion sees the state after the latest event.
 * Focus and blur are wrapped in act so that their state updates are applied before the next step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Animated } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AnimatedTextInput, type AnimatedTextInputProps } from './AnimatedTextInput';

/**
 * Colours are compared as strings, so the spacing and the two decimals of the alpha have to match
 * the rendered style exactly.
 */
const GREY = 'rgba(194, 198, 204, 1.00)';
const BLUE = 'rgba(43, 131, 217, 1.00)';
const DARKER = 'rgba(82, 90, 102, 1.00)';

/**
 * Stands in for the caller that keeps the text. value and onChangeText come after the spread, so
 * props.value is only the initial text and typing updates the state here.
 */
function Field(props: AnimatedTextInputProps) {
  const [value, setValue] = useState(props.value ?? '');
  return <AnimatedTextInput label="Name" {...props} value={value} onChangeText={setValue} />;
}

const field = () => screen.getByRole('textbox') as HTMLInputElement;
const label = () => screen.getByText('Name');
/**
 * Transform and font size are read from the inline style, the colour from the computed style.
 */
const look = (element: HTMLElement) => {
  const style = getComputedStyle(element);
  return { transform: element.style.transform, fontSize: element.style.fontSize, color: style.color };
};
/**
 * The underline has no text or role, so it is reached by structure: it must stay the next sibling
 * of the row that holds the input.
 */
const underline = () => field().parentElement!.nextElementSibling as HTMLElement;

describe('AnimatedTextInput', () => {
  // Puts the real Animated.timing back after the test that spies on it.
  afterEach(() => vi.restoreAllMocks());

  it('floats the label of an empty field in the accent colour on focus and drops it to the baseline on blur', () => {
    // The spy still calls the real function, so the test can check both the requested animation
    // and the resulting look.
    const timing = vi.spyOn(Animated, 'timing');
    render(<Field />);
    // An untouched empty field rests at 8, while the same field after a blur rests at 0, as
    // checked below.
    expect(look(label())).toMatchObject({ transform: 'translateY(8px)', fontSize: '16px', color: GREY });
    act(() => field().focus());
    // The target is -(16 + 10): the resting font size plus the label's padding, negated to move
    // up.
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: -26, duration: 200 }));
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 14, duration: 200 }));
    expect(look(label())).toMatchObject({ transform: 'translateY(-26px)', fontSize: '14px', color: BLUE });
    expect(getComputedStyle(underline()).backgroundColor).toBe(BLUE);
    act(() => field().blur());
    expect(look(label())).toMatchObject({ transform: 'translateY(0px)', fontSize: '16px', color: GREY });
    expect(getComputedStyle(underline()).backgroundColor).toBe('rgba(255, 255, 255, 0.10)');
  });

  it('starts floating but grey with text, and stays floating when blurred with text', () => {
    render(<Field value="Home" />);
    expect(look(label())).toMatchObject({ transform: 'translateY(-26px)', fontSize: '14px', color: GREY });
    act(() => field().focus());
    act(() => field().blur());
    expect(look(label())).toMatchObject({ transform: 'translateY(-26px)', fontSize: '14px', color: GREY });
  });

  it('shows its units on focus, keeps them after a blur with text and drops them after a blur without', () => {
    render(<Field units="A" />);
    expect(screen.queryByText('A')).toBeNull();
    act(() => field().focus());
    expect(screen.getByText('A')).toBeTruthy();
    act(() => field().blur());
    expect(screen.queryByText('A')).toBeNull();
    act(() => field().focus());
    // The change re-renders the field with "200" before the blur, whose handler decides by the
    // current value whether to drop the units.
    fireEvent.change(field(), { target: { value: '200' } });
    act(() => field().blur());
    expect(screen.getByText('A')).toBeTruthy();
  });

  // The three rows cover an error with a message, an error without one, which shows neither text,
  // and no error, where the message is ignored in favour of the hint.
  it.each([
    [{ error: true, errorMessage: 'Name is required', hint: 'Up to 32 characters' }, 'Name is required'],
    [{ error: true, hint: 'Up to 32 characters' }, null],
    [{ error: false, errorMessage: 'Name is required', hint: 'Up to 32 characters' }, 'Up to 32 characters'],
  ])('with %o shows the line %s', (props, shown) => {
    render(<Field {...props} />);
    for (const text of ['Name is required', 'Up to 32 characters']) {
      // Each text must be present exactly when it is the expected one, so a null expectation
      // requires both to be absent.
      expect(screen.queryByText(text) !== null).toBe(text === shown);
    }
    if (shown === 'Name is required')
      expect(getComputedStyle(screen.getByText(shown)).color).toBe('rgba(232, 63, 91, 1.00)');
  });

  it('hides a password until the eye is pressed, and again at the next press', () => {
    render(<Field type="password" value="secret" />);
    // A password input has no textbox role, so field() would not find it; it is looked up by its
    // value instead.
    const input = screen.getByDisplayValue('secret') as HTMLInputElement;
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByLabelText('Show password'));
    expect(input.type).toBe('text');
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Hide password'));
    expect(input.type).toBe('password');
  });

  it('lets the caller`s own field settings win over the type`s and its own style', () => {
    // The password type alone would hide the text, so an input of type "text" shows that the
    // caller's secureTextEntry won.
    render(<Field type="password" value="secret" secureTextEntry={false} inputMode="numeric" style={{ height: 40 }} />);
    const input = screen.getByDisplayValue('secret') as HTMLInputElement;
    expect(input.type).toBe('text');
    expect(input.inputMode).toBe('numeric');
    expect(getComputedStyle(input).height).toBe('40px');
  });

  it('greys label and text while disabled and still takes typing', () => {
    render(<Field disabled />);
    expect(look(label()).color).toBe(DARKER);
    expect(getComputedStyle(field()).color).toBe(DARKER);
    fireEvent.change(field(), { target: { value: 'Barn' } });
    expect(field().value).toBe('Barn');
  });
});
