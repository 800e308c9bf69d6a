import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { openSimpleAlert } from './SimpleAlertEventBus';
import { SimpleAlertRenderer } from './SimpleAlertRenderer';

describe('SimpleAlertRenderer', () => {
  it('draws the alert with its icon; a button closes it and runs its action', () => {
    render(<SimpleAlertRenderer />);
    const onPress = vi.fn();
    act(() => openSimpleAlert({ title: 'Heads up', text: 'Body', icon: 'alert', buttons: [{ text: 'Go', onPress }] }));
    expect(screen.getByText('Heads up')).toBeTruthy();
    expect(screen.getByText(/^icon:/)).toBeTruthy();
    fireEvent.click(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledOnce();
    expect(screen.queryByText('Heads up')).toBeNull();
  });
});
