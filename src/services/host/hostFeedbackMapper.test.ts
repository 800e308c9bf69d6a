import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { makeStateRecord } from '../client/stateRecords';
import { createHostFeedbackMapper, toSignalDbm } from './hostFeedbackMapper';

let actions: UnknownAction[];
let mapper: ReturnType<typeof createHostFeedbackMapper>;
beforeEach(() => {
  vi.useFakeTimers();
  actions = [];
  mapper = createHostFeedbackMapper(((action: UnknownAction) => {
    actions.push(action);
    return action;
  }) as never);
});
afterEach(() => vi.useRealTimers());

const map = (values: [string, unknown][]) => mapper.setDataByMessage(values.map(([k, v]) => makeStateRecord(k, v)));

describe('host feedback mapping', () => {
  it('dispatches one action per record, in list order, converting the numeric OTA values', () => {
    map([
      ['global.OTA.Host.Progress', '42'],
      ['global.OTA.Host.State', 'Downloading'],
      ['global.OTA.CM.Enabled', ''],
      ['global.OTA.Host.Error', 'x'],
      ['global.NetworkConfig.cellular.modem_revision', 'R1'],
      ['Energy.Startup.isErrorStatus', true],
      ['global.AcceptingUIConnections', '1'],
      ['PBC1.OTA.State_1', 'Installing'],
      ['Energy.Mode.CurrentSceneName', 'Grid'],
    ]);
    expect(actions.map((a) => [a.type, a.payload])).toEqual([
      ['otaUpdate/setOtaHostProgress', 42],
      ['otaUpdate/setOtaHostState', 'Downloading'],
      ['otaUpdate/setOtaCmEnabled', 0],
      ['otaUpdate/setOtaHostError', Number.NaN],
      ['hosts/UPDATE_SIGNAL_STATE_SUCCESS', { stateKey: 'cellularModemRevision', value: 'R1' }],
      ['hosts/UPDATE_STARTUP_STATE_SUCCESS', { stateKey: 'isErrorStatus', value: true }],
      ['hosts/UPDATE_ACCEPTING_UI_CONNECTIONS_SUCCESS', '1'],
      ['otaUpdate/setDeviceOtaDataSuccess', { stateKey: 'PBC1.OTA.State_1', value: 'Installing' }],
      ['scenes/activeSceneNameUpdated', 'Grid'],
    ]);
  });

  it.each([
    ['-61', -61],
    ['', 0],
    [null, 0],
    ['weak', 'weak'],
    [-70, -70],
  ])('stores the Wi-Fi signal %j as %j', (value, stored) => {
    expect(toSignalDbm(value)).toEqual(stored);
  });

  it('applies a named in-flight scene on the next turn, an empty one 500 ms late unless a newer name comes', () => {
    map([['Energy.Mode.EnergySceneInFlightName', 'Backup']]);
    expect(actions).toHaveLength(0);
    vi.advanceTimersByTime(0);
    expect(actions.at(-1)).toEqual({ type: 'scenes/energySceneInFlightNameUpdated', payload: 'Backup' });

    map([['Energy.Mode.EnergySceneInFlightName', '']]);
    vi.advanceTimersByTime(499);
    expect(actions).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(actions.at(-1)!.payload).toBe('');

    map([['Energy.Mode.EnergySceneInFlightName', '']]);
    vi.advanceTimersByTime(100);
    map([['Energy.Mode.EnergySceneInFlightName', 'Storm']]);
    vi.advanceTimersByTime(1000);
    expect(actions.slice(2).map((a) => a.payload)).toEqual(['Storm']);
  });
});
