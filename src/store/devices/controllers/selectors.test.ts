/*
 * Checks the controller selectors, and two companion module selectors, against a prepared home
 * state. Cases that need other controllers replace just that map and keep the rest of the home, so
 * results that join several members of the device branch still have their data.
 */
import { describe, expect, it } from 'vitest';

import type { RootState } from '@/store/rootReducer';
import { buildEnergyHomeState, PBC, PM_30A_ID } from '@/test/energyHomeState';

import { getCompanionModuleChannelsState, getCompanionModulesByChannelUids } from '../companionModules/selectors';
import * as selectors from './selectors';

const home = buildEnergyHomeState();
const devices = home.devices as unknown as Record<string, { data: Record<string, Record<string, unknown>> }>;

/**
 * Copies each level on the way down to the controller map, so the shared home is not altered for
 * the other cases.
 */
const withControllers = (data: Record<string, Record<string, unknown>>): RootState =>
  ({ ...home, devices: { ...devices, controllers: { ...devices.controllers, data } } }) as RootState;

describe('controller selectors', () => {
  it('addresses the controller interface through the first controller that offers it', () => {
    const dmx = '0EA8C10001220070';
    expect(
      selectors.getControllerApiServiceUrl(
        withControllers({ [dmx]: { mac: dmx, ip: '10.0.0.7' }, [PBC]: { mac: PBC, ip: '10.0.0.8' } }),
      ),
    ).toBe('http://10.0.0.7:8644');
    // A controller whose type is not among those offering the interface gives null, not an
    // address.
    const keypad = '0EA8C10001220003';
    expect(
      selectors.getControllerApiServiceUrl(withControllers({ [keypad]: { mac: keypad, ip: '10.0.0.9' } })),
    ).toBeNull();
  });

  it('lists the devices of a type, and one shared empty list for other types', () => {
    expect(selectors.getDevicesByType('PBC')(home)).toEqual([
      { mac: PBC, name: 'PBC', ip: '192.168.1.124', softwareVersion: undefined },
    ]);
    const keypads = selectors.getDevicesByType('Keypad');
    // The spread makes a new root object, so toBe proves that the same array comes back for a
    // different state.
    expect(keypads(home)).toBe(keypads({ ...home }));
    // The seeded thermostats are discovered, not deployed.
    expect(selectors.getDevicesByType('Thermostat')(home)).toEqual([]);
  });

  it('reads the live DMX levels of a power module from its PBC', () => {
    const levels = withControllers({ [PBC]: { mac: PBC, ip: 'x', channels: [17, 0, 255] } });
    const cm = devices.companionModules.data[PM_30A_ID];
    // Start address 1 reads index 0 of the levels [17, 0, 255], hence channel 0 with state 17
    // below.
    const placed = {
      ...levels,
      devices: {
        ...(levels.devices as object),
        companionModules: {
          ...devices.companionModules,
          data: { [PM_30A_ID]: { ...cm, channelA: { uid: '0000000000E1', StartAddress: 1 } } },
        },
      },
    } as unknown as RootState;
    expect(getCompanionModuleChannelsState(PM_30A_ID, PBC)(placed)).toEqual([
      { channel: 0, state: 17 },
      { channel: undefined, state: undefined },
    ]);
    // With an unknown controller there is still one entry for each of the two channels; toEqual
    // accepts {} for an entry whose fields are undefined.
    expect(getCompanionModuleChannelsState(PM_30A_ID, 'missing')(placed)).toEqual([{}, {}]);
  });

  it('finds power modules by channel uid in any letter case, one answer per uid', () => {
    // The answers line up with the uids by position: the lower-case c4 finds its module, while the
    // empty and the unmatched uid keep their places as undefined.
    expect(getCompanionModulesByChannelUids(['0000000000c4', '', 'FFFF'])(home).map((m) => m?.id)).toEqual([
      '0000000000C3_0000000000C4',
      undefined,
      undefined,
    ]);
  });
});
