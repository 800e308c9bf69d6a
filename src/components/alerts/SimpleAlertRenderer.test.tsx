/*
 * Drives the renderer through the event bus, as the app does, and looks at the resulting page. One
 * test covers the stacking order against another modal, the other what stays visible while a
 * closed alert fades. Triggers are wrapped in act because they set React state from outside a
 * render.
 */
import { act, render, screen } from '@testing-library/react';
import { Modal, Text } from 'react-native';
import { describe, expect, it } from 'vitest';

import { endModalFades } from '@/test/modalFade';

import { SIMPLE_ALERT_CLOSE, SIMPLE_ALERT_OPEN, simpleAlertEventBus } from './SimpleAlertEventBus';
import { SimpleAlertRenderer } from './SimpleAlertRenderer';

/** The page's layers from the bottom up: a browser draws the later of two modals on top. */
const layers = () => [...document.body.children].map((layer) => layer.textContent ?? '');

describe('the simple alert renderer', () => {
  it('shows an alert above a sheet that opened after the app started', () => {
    const { rerender } = render(<SimpleAlertRenderer />);
    // The sheet's modal comes after the renderer, so an alert that kept its first place in the
    // page would lie beneath it.
    rerender(
      <>
        <SimpleAlertRenderer />
        <Modal transparent visible>
          <Text>sheet</Text>
        </Modal>
      </>,
    );
    act(() =>
      simpleAlertEventBus.trigger(SIMPLE_ALERT_OPEN, { visible: true, title: 'Success', description: 'Done.' }),
    );
    expect(screen.getByText('Success')).toBeTruthy();
    const order = layers();
    expect(order.findIndex((text) => text.includes('Success'))).toBeGreaterThan(
      order.findIndex((text) => text.includes('sheet')),
    );
  });

  it('fades a closed alert out as it was, never as an empty alert with a button of its own', () => {
    render(<SimpleAlertRenderer />);
    act(() =>
      simpleAlertEventBus.trigger(SIMPLE_ALERT_OPEN, {
        visible: true,
        title: 'Verification failed',
        buttons: [{ text: 'OK', onPress: () => simpleAlertEventBus.trigger(SIMPLE_ALERT_CLOSE) }],
      }),
    );
    act(() => simpleAlertEventBus.trigger(SIMPLE_ALERT_CLOSE));
    // While it fades, the window holds the focus for its buttons: only its own may be there.
    expect(screen.getByText('Verification failed')).toBeTruthy();
    // The match is exact and case-sensitive: "Ok" is the button of the renderer's default alert,
    // while this alert's own says "OK".
    expect(screen.queryByText('Ok')).toBeNull();
    // Only the end of the fade takes the card off the page.
    act(() => endModalFades());
    expect(screen.queryByText('Verification failed')).toBeNull();
  });
});
