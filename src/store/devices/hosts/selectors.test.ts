/*
 * Runs the host selectors on a complete fixture state, with one part replaced where a case needs
 * it. The helpers build new objects around the changed part, so the shared fixture stays as it is
 * for the other cases.
 */
import { describe, expect, it } from 'vitest';

import type { RootState } from '@/store/rootReducer';
import { buildEnergyHomeState, HOST_UID, PBC } from '@/test/energyHomeState';

import { getPrimaryQuorinSelfControllers } from '../controllers/selectors';
import * as selectors from './selectors';

const home = buildEnergyHomeState();
const devices = home.devices as unknown as Record<string, Record<string, unknown>>;

const withHosts = (changes: Record<string, unknown>): RootState =>
  ({ ...home, devices: { ...devices, hosts: { ...devices.hosts, ...changes } } }) as unknown as RootState;

/**
 * Sets the uid on every home of the fixture, so the result does not depend on which one is
 * selected.
 */
const withPrimaryHost = (primaryHost: string | undefined): RootState => ({
  ...home,
  homes: { ...home.homes, data: home.homes.data.map((h) => ({ ...h, primaryHost })) },
});

describe('host selectors', () => {
  // "" and "yes" must give undefined, not false: a host that has reported nothing usable is
  // different from one that refuses connections.
  it.each([
    ['', undefined],
    ['1', true],
    [1, true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    ['yes', undefined],
  ])('a host reporting %o takes connections: %s', (value, expected) => {
    expect(selectors.getIsHostAvailable(withHosts({ acceptingUiConnections: value }))).toBe(expected);
  });

  it('finds the primary host and its built-in controllers', () => {
    expect(selectors.getPrimaryHost(home)?.mac).toBe(HOST_UID);
    expect(selectors.getIsPrimaryHostQuorin(home)).toBe(true);
    expect(selectors.getHostStatusByMac(HOST_UID)(home)).toBe('Primary');
    // The fixture's PBC shares no MAC address with the host.
    expect(getPrimaryQuorinSelfControllers(home)).toEqual([]);
    // Keeps the first 12 characters of the host's uid, the part by which a controller counts as
    // the host's own. The fixture's PBC stays in the map beside it to show that it is filtered
    // out.
    const builtIn = `${HOST_UID.slice(0, 12)}0074`;
    const withOwnPbc = {
      ...home,
      devices: {
        ...devices,
        controllers: { ...devices.controllers, data: { [PBC]: { mac: PBC }, [builtIn]: { mac: builtIn } } },
      },
    } as unknown as RootState;
    expect(getPrimaryQuorinSelfControllers(withOwnPbc).map((c) => c.mac)).toEqual([builtIn]);
  });

  it('treats every host as ignored without a primary host', () => {
    const none = withPrimaryHost(undefined);
    expect(selectors.getPrimaryHost(none)).toBeUndefined();
    expect(selectors.getIsPrimaryHostQuorin(none)).toBe(false);
    // No host's mac equals an undefined uid, so the filter keeps the whole list.
    expect(selectors.getIgnoredHosts(none).map((h) => h.mac)).toEqual([HOST_UID]);
    expect(selectors.getHostStatusByMac(HOST_UID)(none)).toBe('Ignored');
    expect(getPrimaryQuorinSelfControllers(none)).toEqual([]);
  });
});
