/*
 * Checks the loading state of the round button: the spinner takes `textColor`, or its black
 * default, whatever the kind, and the caption is gone. The click lands on a button that is
 * disabled and whose handler has been swapped, so the caller's `onPress` must stay silent.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { COLORS } from '@/constants';

import { BUTTON_TYPE } from './buttonTypes';
import { RoundButton } from './RoundButton';

/** The colour the spinner's ring is stroked in. */
const spinnerColour = () => screen.getByRole('progressbar').querySelector('circle')?.style.stroke;

describe('the round button', () => {
  it.each([
    ['a blue kind without a text colour', { type: BUTTON_TYPE.BLUE }, COLORS.BLACK],
    ['a red kind with a text colour', { type: BUTTON_TYPE.RED, textColor: COLORS.ZU_DARK_THEME }, COLORS.ZU_DARK_THEME],
    ['no kind', { textColor: COLORS.WHITE }, COLORS.WHITE],
  ])('spins in its text colour while loading, with %s, and takes no press', (_name, props, colour) => {
    const onPress = vi.fn();
    render(
      <RoundButton {...props} loading onPress={onPress}>
        Save
      </RoundButton>,
    );
    expect(spinnerColour()).toBe(colour);
    expect(screen.queryByText('Save')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
