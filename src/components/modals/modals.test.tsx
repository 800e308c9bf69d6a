/*
 * Checks the dropdown, the progress bar and the splash screen by what they draw and which
 * callbacks they run. Sizes that the dropdown's fade depends on are given by hand through layOut,
 * and the bar's moves are seen by spying on Animated.timing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { layOut } from '@/test/mouseDrag';

import { ActionDropdownModal, ActionDropdownModalControl } from './ActionDropdownModal';
import { ProgressBar } from './ProgressBar';
import { SplashScreen } from './SplashScreen';

describe('ActionDropdownModal', () => {
  it('closes on a tap outside and on cancel, and an option runs only its own action', () => {
    const onPressClose = vi.fn();
    const onCamera = vi.fn();
    render(
      <ActionDropdownModal onPressClose={onPressClose}>
        <ActionDropdownModalControl onPress={onCamera} isDashed isActive>
          Take Photo
        </ActionDropdownModalControl>
      </ActionDropdownModal>,
    );
    fireEvent.click(screen.getByText('Take Photo'));
    expect(onCamera).toHaveBeenCalledOnce();
    // Choosing an option does not close the dropdown by itself; closing is left to the option's
    // own action.
    expect(onPressClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('dropdown-outside'));
    fireEvent.click(screen.getByText('Cancel'));
    // One call comes from the tap outside and one from Cancel. The dropdown is still there for the
    // second, since its owner never removes it.
    expect(onPressClose).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('dropdown-separator')).toBeTruthy();
    expect(screen.getByText('icon:check')).toBeTruthy();
  });

  it('keeps the bottom fifth of the screen black even under a short options block', () => {
    render(<ActionDropdownModal cancelButtonText="Back" />);
    const options = screen.getByTestId('dropdown-options');
    const fade = () => getComputedStyle(screen.getByTestId('dropdown-fade')).backgroundImage;
    layOut(screen.getByTestId('dropdown-screen'), 390, 800);
    layOut(options, 390, 60);
    // The options cover 60 of 800, or 7.5%, which is less than a fifth, so full black starts at
    // 100 - 20 = 80%.
    expect(fade()).toContain(', rgba(0,0,0,1.00) 80%');
    layOut(options, 390, 400);
    // Now they cover 400 of 800, more than a fifth, so the black follows them and starts at 50%.
    expect(fade()).toContain(', rgba(0,0,0,1.00) 50%');
  });
});

describe('ProgressBar', () => {
  afterEach(() => vi.restoreAllMocks());
  const fill = () => screen.getByTestId('progress-fill').style.width;

  // The first two rows lie outside 0 to 100 and show the clamping at either end; the third passes
  // through unchanged.
  it.each([
    [150, '100%'],
    [-20, '0%'],
    [40, '40%'],
  ])('at %i draws a fill of %s', (progress, width) => {
    render(<ProgressBar progress={progress} title="Installing" />);
    expect(fill()).toBe(width);
  });

  it('moves to each new value in 500 ms and empties at once on 0', () => {
    const timing = vi.spyOn(Animated, 'timing');
    const { rerender } = render(<ProgressBar progress={70} />);
    rerender(<ProgressBar progress={30} />);
    // The first value, 70, was animated as well, so only the last call is compared.
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 30, duration: 500 }));
    expect(fill()).toBe('30%');
    // Forgets the moves to 70 and 30, so that the next check speaks for the drop to 0 alone.
    timing.mockClear();
    act(() => rerender(<ProgressBar progress={0} />));
    expect(timing).not.toHaveBeenCalled();
    expect(fill()).toBe('0%');
  });
});

describe('SplashScreen', () => {
  // The 'large' row stands for an unknown size, which falls back to the square of 'md'.
  it.each([
    ['sm', '130px'],
    ['md', '160px'],
    ['large', '160px'],
  ])('of size %s plays the loading animation in a %s square', async (size, side) => {
    render(<SplashScreen size={size} />);
    expect(getComputedStyle(screen.getByTestId('splash-square')).width).toBe(side);
    // The player loads with the first animation drawn.
    expect(await screen.findByTestId('lottie:loading')).toBeTruthy();
  });
});
