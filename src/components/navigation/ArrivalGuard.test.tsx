/*
 * Walks between two pages in a real stack and a real drawer and asks what a press would land on:
 * the control itself or the cover above it. The press window runs on a held clock, so a cover
 * stays until endModalFades lets the window end.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { drawInNavigator, frames, holdPressWindowsInEachTest, landing, next } from '@/test/arrivalPages';
import { endModalFades } from '@/test/modalFade';

const guardsShown = () => screen.queryAllByTestId('arrival-guard').length;

holdPressWindowsInEachTest();

describe('a screen of the app arriving', () => {
  it('takes no press until its arrival and the press window after it have passed; the first screen takes one at once', async () => {
    drawInNavigator('stack');
    await frames();
    // The first screen is the only route in its stack, so the guard starts with no cover at all.
    expect(guardsShown()).toBe(0);
    expect(landing('begin')).toBe('control');

    act(() => void fireEvent.click(screen.getByTestId('begin')));
    await screen.findByText('Next');
    await frames();
    // The second click of a double click lands on the cover over the arriving screen, and does nothing.
    const cover = screen.getByTestId('arrival-guard');
    // The arriving screen is already drawn, but the 250 ms press window has not run out, so its
    // button lies under the cover.
    expect(landing('next')).toBe('cover');
    act(() => void fireEvent.click(cover));
    expect(next).not.toHaveBeenCalled();

    // Once the window is over, a press made on purpose is taken.
    act(() => endModalFades());
    await frames();
    expect(guardsShown()).toBe(0);
    expect(landing('next')).toBe('control');
    act(() => void fireEvent.click(screen.getByTestId('next')));
    expect(next).toHaveBeenCalledOnce();

    // A screen come back to arrives too.
    act(() => void fireEvent.click(screen.getByTestId('back')));
    await frames();
    // The first screen ignored only its first arrival. Losing focus ended that exception at the
    // latest, so the focus on return raises the cover.
    expect(landing('begin')).toBe('cover');
    act(() => endModalFades());
    await frames();
    expect(landing('begin')).toBe('control');
  });

  it('in a drawer, takes no press until the press window after it has passed', async () => {
    drawInNavigator('drawer');
    await frames();
    act(() => void fireEvent.click(screen.getByTestId('begin')));
    await screen.findByText('Next');
    await frames();
    // Gaining focus raises the cover and starts the window, so this does not depend on the
    // navigator sending transition events.
    expect(landing('next')).toBe('cover');
    act(() => endModalFades());
    await frames();
    expect(landing('next')).toBe('control');
  });
});
