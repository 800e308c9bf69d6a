/*
 * Tests when the phone field judges its number and what it tells its caller. The validity flag and
 * the calling code are watched through mock setters, since the component reports them and does not
 * keep them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { PhoneNumberInput } from './PhoneNumberInput';

describe('PhoneNumberInput', () => {
  it('checks the number when it loses focus and when a new country comes in, but not when first shown', () => {
    const setIsPhoneNumberValid = vi.fn();
    const { rerender } = render(
      <PhoneNumberInput phoneNumber="2015550123" countryCode="US" setIsPhoneNumberValid={setIsPhoneNumberValid} />,
    );
    expect(setIsPhoneNumberValid).not.toHaveBeenCalled();
    act(() => void fireEvent.blur(screen.getByLabelText('Phone number')));
    expect(setIsPhoneNumberValid).toHaveBeenLastCalledWith(true);
    // The number stays the same and only the country changes: ten digits that are valid in the US
    // are not a French number.
    rerender(
      <PhoneNumberInput phoneNumber="2015550123" countryCode="FR" setIsPhoneNumberValid={setIsPhoneNumberValid} />,
    );
    expect(setIsPhoneNumberValid).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('FR +33')).toBeTruthy();
  });

  it('shows the invalid line while the caller says so, and sends the calling code of a chosen country', () => {
    const setCallingCode = vi.fn();
    // No number is passed, so the invalid line comes from the prop alone.
    render(<PhoneNumberInput isPhoneNumberValid={false} setCallingCode={setCallingCode} />);
    expect(screen.getByText('This field is invalid')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Choose country'));
    fireEvent.click(screen.getByText('Albania'));
    // The code is sent once and without the plus sign.
    expect(setCallingCode).toHaveBeenCalledExactlyOnceWith('355');
  });
});
