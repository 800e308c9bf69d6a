/*
 * Signs in an account with a stored key, one sealed password and one Wi-Fi pass phrase, then logs
 * out through the hook and checks what remains in each store. The order of the checks matters, as
 * they also show what has happened by the time the user is gone.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { BLESessionProvider } from '@/components/ble/BLESessionProvider';
import { BLESessionCredentialsStore } from '@/services/ble/BLESessionCredentials';
import { ACCOUNT_KEY_REF, newAccountKeyText } from '@/services/credentialVault';
import { credentialRef } from '@/services/powerSourceCredentials';
import { loginSuccess } from '@/store/auth/actions';
import { startKitStore } from '@/test/kitStore';
import { until } from '@/test/until';

import { useLogOut } from './useLogOut';

describe('log-out', () => {
  it("forgets the session's Wi-Fi pass phrases and the account's key, so that its stored passwords stay sealed, before the account goes", async () => {
    const kit = await startKitStore();
    const { secureStore } = kit.node.ports;
    kit.store.dispatch(loginSuccess({ user: { id: 'installer-7', authorized: true } }));
    // The key record carries the signed-in user's id, and it must exist before the password below
    // is sealed.
    await secureStore.setItem(ACCOUNT_KEY_REF, JSON.stringify({ userId: 'installer-7', key: newAccountKeyText() }));
    const ref = credentialRef('ps-1', 'TeslaPassword');
    await kit.services.credentials!.setItem(ref, 'battery-pw');
    const wifi = new BLESessionCredentialsStore();
    await wifi.setSessionCredentials('Home Wi-Fi', 'wifi-pass-phrase');

    const { result } = renderHook(() => useLogOut(), {
      wrapper: ({ children }) => (
        <kit.Providers>
          <BLESessionProvider store={wifi}>{children}</BLESessionProvider>
        </kit.Providers>
      ),
    });
    act(() => result.current.handleLogOut());

    expect(await wifi.getSessionPskFromSsid('Home Wi-Fi')).toBeUndefined();
    await until(() => expect(kit.store.getState().auth.user).toBeNull());
    // Read once, without polling: the key must already be gone when the user becomes null.
    expect(await secureStore.getItem(ACCOUNT_KEY_REF)).toBeNull();
    // The sealed password is still there, and opens for no one now.
    expect(await secureStore.getItem(ref)).toMatch(/^acct1\./);
    // Reading after log-out rejects instead of returning the sealed text or an empty value.
    await expect(kit.services.credentials!.getItem(ref)).rejects.toThrow('No account is signed in');
  });
});
