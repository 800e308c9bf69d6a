/*
 * Renders a lit badge at each zoom level and checks, from computed styles, that the number keeps
 * the minimum font and its line fits the badge both ways.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { BreakerPanelScale } from '@/constants';

import { Slot, SLOT_NUMBER_MIN_FONT } from './panelCells';

/**
 * Computed lengths are strings with a unit; parseFloat turns "12px" into 12.
 */
const px = (value: string) => Number.parseFloat(value);

describe('a space number', () => {
  it.each(Object.values(BreakerPanelScale))('at zoom %s is readable and held whole inside its badge', (scale) => {
    render(<Slot slot={42} scale={scale} isOn />);
    const number = getComputedStyle(screen.getByText('42'));
    const badge = getComputedStyle(screen.getByTestId('slot-on'));
    expect(px(number.fontSize)).toBeGreaterThanOrEqual(SLOT_NUMBER_MIN_FONT);
    expect(px(badge.height)).toBeGreaterThanOrEqual(px(number.lineHeight));
    expect(px(badge.minWidth)).toBeGreaterThanOrEqual(px(number.lineHeight));
  });
});
