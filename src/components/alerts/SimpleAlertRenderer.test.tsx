import { act, render, screen } from '@testing-library/react';
import { Modal, Text } from 'react-native';
import { describe, expect, it } from 'vitest';

import { SIMPLE_ALERT_OPEN, simpleAlertEventBus } from './SimpleAlertEventBus';
import { SimpleAlertRenderer } from './SimpleAlertRenderer';

/** The page's layers from the bottom up: a browser draws the later of two modals on top. */
const layers = () => [...document.body.children].map((layer) => layer.textContent ?? '');

describe('the simple alert renderer', () => {
  it('shows an alert above a sheet that opened after the app started', () => {
    const { rerender } = render(<SimpleAlertRenderer />);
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
});
