/*
 * Guards the public surface of the store: every namespace listed for a slice must be reachable
 * from the modules barrel, and the root reducer, hooks and endpoint must be exported too. The
 * table drives one test per slice, so an export dropped from a barrel fails under that slice's
 * name.
 */
import { describe, expect, it } from 'vitest';

import * as storeBarrel from './index';
import * as modules from './modules';

const ALL_FIVE = ['Actions', 'Models', 'Reducer', 'Selectors', 'Types'];

// Each slice's namespaces, reached by name from the modules barrel; importing it builds no store.
const NAMESPACES: [string, string[]][] = [
  ...['app', 'auth', 'cachedData', 'circuits', 'flm', 'groups', 'homes', 'notifications', 'rooms', 'temp'].map(
    (slice): [string, string[]] => [slice, ALL_FIVE],
  ),
  ['ble', ['Actions', 'Reducer', 'Selectors', 'Types']],
  ['otaUpdate', ['Actions', 'Models', 'Reducer', 'Selectors']],
  ['pduSequences', ['Actions', 'Models', 'Selectors']],
  ['scenes', ['Actions', 'Models', 'Selectors']],
  ['devices', ['Actions', 'Models', 'Selectors', 'Types']],
  ['controller', ['Models']],
];

describe('the store barrels', () => {
  it.each(NAMESPACES)('offer the %s namespaces', (slice, members) => {
    // Joins slice and suffix, so `ble` with `Actions` looks up `bleActions`; collecting the misses
    // makes a failure list them.
    const missing = members.filter((member) => modules[`${slice}${member}` as keyof typeof modules] === undefined);
    expect(missing).toEqual([]);
  });

  it('offer the root reducer, the typed hooks and the PDU3 endpoint', () => {
    expect(typeof modules.createRootReducer).toBe('function');
    expect(typeof storeBarrel.useAppDispatch).toBe('function');
    expect(typeof storeBarrel.useAppSelector).toBe('function');
    expect(storeBarrel.pdu3Api.reducerPath).toBeTruthy();
  });
});
