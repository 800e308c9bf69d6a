/*
 * Runs the provisioning thunk against a fake dispatch and mocked connection and credential
 * operations, then checks the actions it leaves behind. The success cases follow the card through
 * to its timed removal and the three ways a password is stored, forgotten or left alone. The
 * failure cases check which text reaches the card and that neither the stored password nor the
 * actions are touched by the pass phrase.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { TlvProvisionResultMap } from '@/constants';
import type { ProvisioningResult } from '@/services/ble/provisionPeripheralToWiFi';
import { PROVISIONED_CARD_MS, provisionPeripheralThunk } from '@/store/ble/provisionPeripheralThunk';
import { ActionTypes } from '@/store/ble/types';
import type { AppDispatch } from '@/store/hooks';

const ID = 'SIM-A0B1C2D3E4F8';
const PSK = 'Quiet-Meadow-19';

/** A dispatch that records plain actions and answers the provisioning thunk as given. */
function fakeStore(answer: () => Promise<ProvisioningResult>) {
  const actions: { type: string; payload?: unknown }[] = [];
  // A function can only be the inner provisioning thunk here, so it is never run: the caller gets
  // an object whose `unwrap` yields the prepared answer. Plain actions are recorded in order.
  const dispatch = ((action: unknown) => {
    if (typeof action === 'function') return { unwrap: answer };
    actions.push(action as { type: string });
    return action;
  }) as unknown as AppDispatch;
  const operations = {
    connectToPeripheral: vi.fn(async () => undefined),
    setSessionCredentials: vi.fn(async () => undefined),
    removeSessionCredentials: vi.fn(),
  };
  return { actions, dispatch, operations };
}

const request = (shouldSaveAuth: boolean, wifiSSID = 'Lake House 2.4') => ({
  peripheralID: ID,
  psk: PSK,
  shouldSaveAuth,
  wifiSSID,
});

// Only `setTimeout` is replaced, which lets the test step through the card's delay by hand.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('provisioning a thermostat from the BLE sheet', () => {
  it('marks the card provisioned, stores the password when asked and drops the card 5 s later', async () => {
    const { actions, dispatch, operations } = fakeStore(async () => ({ success: true }));
    await provisionPeripheralThunk(request(true), operations)(dispatch);
    expect(operations.connectToPeripheral).toHaveBeenCalledWith(ID);
    expect(actions.map((a) => a.type)).toEqual([ActionTypes.PROVISION_PERIPHERAL_SUCCESS]);
    expect(operations.setSessionCredentials).toHaveBeenCalledWith('Lake House 2.4', PSK);
    // At 4999 ms the success action is still alone; the one further millisecond brings the
    // removal.
    vi.advanceTimersByTime(PROVISIONED_CARD_MS - 1);
    expect(actions).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(actions.at(-1)).toEqual({ type: ActionTypes.REMOVE_PERIPHERAL, payload: ID });
  });

  // Both cases succeed in provisioning and differ only in the request. The empty network name
  // rules out storing and forgetting alike, since there is no name to file a password under.
  it.each([
    ['with "Save password" off it forgets the stored one', request(false), 'forget'],
    ['without a network name it stores nothing', request(true, ''), 'none'],
  ])('%s', async (_name, asked, expected) => {
    const { dispatch, operations } = fakeStore(async () => ({ success: true }));
    await provisionPeripheralThunk(asked, operations)(dispatch);
    expect(operations.setSessionCredentials).not.toHaveBeenCalled();
    expect(operations.removeSessionCredentials).toHaveBeenCalledTimes(expected === 'forget' ? 1 : 0);
  });

  // The first three answers resolve with `success: false` and get their text from the result code;
  // code 99 and a missing code both end at the default text. The last two reject, so the error's
  // own message is used unless it is empty.
  it.each([
    [
      'a known code',
      async () => ({ success: false, error: { message: 'x', code: 4 } }),
      TlvProvisionResultMap.PROVISIONING_RESULT_INVALID_KEY!.message,
    ],
    [
      'an unknown code',
      async () => ({ success: false, error: { message: 'x', code: 99 } }),
      TlvProvisionResultMap.DEFAULT.message,
    ],
    ['no code', async () => ({ success: false, error: null }), TlvProvisionResultMap.DEFAULT.message],
    ['a rejection', async () => Promise.reject(new Error('Peripheral went away')), 'Peripheral went away'],
    ['a rejection without a message', async () => Promise.reject(new Error('')), TlvProvisionResultMap.DEFAULT.message],
  ])(
    'a failure with %s leaves the card in error with its text and the stored password as it was',
    async (_name, answer, text) => {
      const { actions, dispatch, operations } = fakeStore(answer as () => Promise<ProvisioningResult>);
      await provisionPeripheralThunk(request(false), operations)(dispatch);
      expect(actions).toEqual([
        { type: ActionTypes.PROVISION_PERIPHERAL_FAILURE, payload: { error: text, peripheralID: ID } },
      ]);
      // The request has saving switched off, which would forget the password after a success; a
      // failed attempt must not get that far.
      expect(operations.removeSessionCredentials).not.toHaveBeenCalled();
      expect(JSON.stringify(actions)).not.toContain(PSK);
    },
  );
});
