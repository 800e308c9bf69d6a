import { describe, expect, it } from 'vitest';

import { ReadyState } from '@/services/client/socket/ReadyState';
import { makeStateRecord, stateEntityAdapter } from '@/services/client/stateRecords';
import { HOST_STARTUP_STATUS_VALUE } from '@/store/devices/hosts/models';

import { selectQuorinSignalStatus, signalTileState } from './NetworkSignalTile';

const states = (values: Record<string, unknown>) =>
  stateEntityAdapter.setAll(
    stateEntityAdapter.getInitialState(),
    Object.entries(values).map(([key, value]) => makeStateRecord(key, value)),
  );

describe('the host tile', () => {
  it.each([
    ['available, socket open, started', true, ReadyState.open, HOST_STARTUP_STATUS_VALUE.SUCCESS, 'connected'],
    [
      'a start-up that failed still counts as connected',
      true,
      ReadyState.open,
      HOST_STARTUP_STATUS_VALUE.ERROR,
      'connected',
    ],
    ['start-up not finished', true, ReadyState.open, HOST_STARTUP_STATUS_VALUE.NONE, 'startup'],
    ['start-up not reported yet', true, ReadyState.open, '', 'startup'],
    ['socket not open', true, ReadyState.connecting, HOST_STARTUP_STATUS_VALUE.SUCCESS, 'disconnected'],
    ['host not accepting', false, ReadyState.open, HOST_STARTUP_STATUS_VALUE.SUCCESS, 'disconnected'],
  ])('%s: %s', (_case, available, readyState, startup, expected) => {
    expect(signalTileState(available, readyState, startup)).toBe(expected);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['true', true],
    [0, false],
    ['0', false],
    ['false', false],
  ])('"global.AcceptingUIConnections" of %j counts as available: %s', (value, available) => {
    expect(selectQuorinSignalStatus(states({ 'global.AcceptingUIConnections': value })).isHostAvailable).toBe(
      available,
    );
  });

  it('keeps the defaults without feedback, and keeps an unreported signal apart from 0', () => {
    expect(selectQuorinSignalStatus(undefined)).toEqual({
      wifiReady: false,
      wifiSignaldBm: null,
      cellularReady: false,
      cellularSignalPercent: null,
      isHostAvailable: false,
    });
    const status = selectQuorinSignalStatus(
      states({ 'global.NetworkConfig.cellular.ready': 'true', 'global.NetworkConfig.cellular.signal_percent': 0 }),
    );
    expect(status).toMatchObject({ cellularReady: true, cellularSignalPercent: 0 });
  });
});
