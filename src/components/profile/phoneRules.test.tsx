/*
 * Checks that reading the phone rules early throws, and that a wrapped form stays undrawn until
 * they load.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

describe('the phone number rules', () => {
  it('are loaded by the first form that needs them, which is drawn once they are at hand', async () => {
    // The rules are cached in module variables; without the reset, an earlier load could make them
    // ready at once.
    vi.resetModules();
    const { withPhoneRules, phoneRules } = await import('./phoneRules');
    expect(() => phoneRules()).toThrow('before they have loaded');
    const Form = withPhoneRules(() => (
      <Text>{phoneRules().isValidPhoneNumber('2015550123', 'US') ? 'valid' : 'no'}</Text>
    ));
    render(<Form />);
    expect(screen.queryByText('valid')).toBeNull();
    expect(await screen.findByText('valid')).toBeTruthy();
  });
});
