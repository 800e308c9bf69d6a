/*
 * Checks the text rules of FormInput from the outside: which changes are refused, which line shows
 * below the field, when the unit appears, and how the field follows the caller's value. Most tests
 * pass a fixed value, so what the input shows after a change tells whether the typed text was kept
 * or put back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { FormInput, type FormInputProps } from './FormInput';

/**
 * Gives each test a label it need not repeat; the props come after it and may replace it.
 */
function Field(props: FormInputProps) {
  return <FormInput label="Name" {...props} />;
}

const input = () => screen.getByRole('textbox') as HTMLInputElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

describe('FormInput', () => {
  it('refuses a change with a symbol outside the rule, keeps its text and warns until an accepted change', () => {
    const onChange = vi.fn();
    render(<Field value="Hall" symbolCheck onChange={onChange} />);
    type('Hall#');
    expect(input().value).toBe('Hall');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('Invalid Symbol')).toBeTruthy();
    // The warning is already on, so setting it again changes no state. The refusal counter in the
    // component still forces the render that restores Hall.
    type('Hall##');
    expect(screen.getByText('Invalid Symbol')).toBeTruthy();
    type('Hall1');
    expect(onChange).toHaveBeenCalledExactlyOnceWith('Hall1');
    expect(screen.queryByText('Invalid Symbol')).toBeNull();
  });

  it('always accepts emptying the field, even when the rule needs a character', () => {
    const onChange = vi.fn();
    // This pattern demands at least one letter, so an empty text would fail it; the component lets
    // empty text through before the pattern is consulted.
    render(<Field value="Kitchen" symbolCheck pattern={/^[a-z]+$/i} onChange={onChange} />);
    type('');
    expect(onChange).toHaveBeenCalledWith('');
  });

  it('shows the error line over the description, and the description alone without an error', () => {
    const { rerender } = render(
      <Field isError errorMessage="Room with the same name already exists" description="Hint" />,
    );
    expect(screen.getByText('Room with the same name already exists')).toBeTruthy();
    expect(screen.queryByText('Hint')).toBeNull();
    rerender(<Field description="Hint" />);
    expect(screen.getByText('Hint')).toBeTruthy();
  });

  it('shows its unit once focused, keeps it after a blur with text and hides it after a blur without', () => {
    // No value is passed, so the field keeps its own text, and the 20 typed below survives without
    // a caller storing it.
    render(<Field units="A" />);
    expect(screen.queryByText('A')).toBeNull();
    act(() => input().focus());
    expect(screen.getByText('A')).toBeTruthy();
    // The text is still empty at this blur, which is what hides the unit; the second blur comes
    // after typing 20 and leaves it showing.
    act(() => input().blur());
    expect(screen.queryByText('A')).toBeNull();
    act(() => input().focus());
    type('20');
    act(() => input().blur());
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('follows every change of the caller`s value', () => {
    // This caller ignores typing and holds on to one, so ones is put back first; the button then
    // moves the value to two.
    function Caller() {
      const [value, setValue] = useState('one');
      return (
        <>
          <Field value={value} onChange={() => {}} />
          <button onClick={() => setValue('two')}>replace</button>
        </>
      );
    }
    render(<Caller />);
    type('ones');
    fireEvent.click(screen.getByText('replace'));
    expect(input().value).toBe('two');
  });

  it('hides a password until the eye is pressed', () => {
    render(<Field type="password" value="secret" />);
    // A password input has no textbox role, so it is found by its displayed value instead.
    const field = screen.getByDisplayValue('secret') as HTMLInputElement;
    expect(field.type).toBe('password');
    expect(screen.getByText('icon:eye-outline')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Show password'));
    expect((screen.getByDisplayValue('secret') as HTMLInputElement).type).not.toBe('password');
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
  });
});
