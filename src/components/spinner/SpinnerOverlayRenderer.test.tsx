/*
 * Checks the overlay from the outside: events go in through the bus, and the rendered DOM tells
 * whether the layer is there and how large its spinner is.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { initWindowMetrics } from '@/helpers/windowMetrics';

import { SPINNER_OVERLAY_CLOSE, SPINNER_OVERLAY_OPEN, spinnerOverlayEventBus } from './spinnerOverlayEventBus';
import { SpinnerOverlayRenderer } from './SpinnerOverlayRenderer';

/**
 * Wrapped in act so that the subscriber's state change is drawn before the next assertion.
 */
const open = () => act(() => spinnerOverlayEventBus.trigger(SPINNER_OVERLAY_OPEN));
const close = () => act(() => spinnerOverlayEventBus.trigger(SPINNER_OVERLAY_CLOSE));
/**
 * An attribute is text, so the sizes are compared as '34' and '35', not as numbers.
 */
const spinnerSize = () => screen.getByTestId('spinner-overlay').querySelector('svg')?.getAttribute('width');

// Metrics set by a size case must not carry over into a later test.
afterEach(() => initWindowMetrics({}));

describe('SpinnerOverlayRenderer', () => {
  it('counts no opens: two opens and one close leave it hidden; a close while hidden changes nothing', () => {
    render(<SpinnerOverlayRenderer />);
    close();
    expect(screen.queryByTestId('spinner-overlay')).toBeNull();
    open();
    open();
    expect(screen.getByTestId('spinner-overlay')).toBeTruthy();
    close();
    expect(screen.queryByTestId('spinner-overlay')).toBeNull();
  });

  it.each([
    ['an upright phone window 800 high with a 24 status bar', { width: 400, height: 800, statusBarHeight: 24 }, '34'],
    ['the same phone turned', { width: 800, height: 400, statusBarHeight: 24 }, '35'],
  ])('scales its spinner to the window: %s gives %s', (_case, metrics, size) => {
    // Set before the render, because the size is worked out while drawing.
    initWindowMetrics(metrics);
    render(<SpinnerOverlayRenderer />);
    open();
    expect(spinnerSize()).toBe(size);
  });
});
