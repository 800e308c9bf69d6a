import { describe, expect, it } from 'vitest';

import { CLOUD_AUTH_ENVIRONMENTS, CLOUD_STORAGE_ENVIRONMENTS } from '@/constants';
import type { RootState } from '@/store/rootReducer';

import * as actions from './actions';
import reducer from './reducer';
import * as selectors from './selectors';
import { type AppState, initialState, initialSystemChecklistStatus } from './state';

const run = (...list: { type: string; payload?: unknown }[]) => list.reduce(reducer, initialState);
const root = (app: AppState, selectedHome?: string) => ({ app, homes: { selectedHome } }) as unknown as RootState;

describe('app settings slice', () => {
  it('keeps the apply types plural under singular keys', () => {
    expect(actions.applyHostConfiguration().type).toBe('app/APPLY_HOST_CONFIGURATIONS');
    expect(actions.applyHostConfigurationFailure('x').type).toBe('app/APPLY_HOST_CONFIGURATIONS_FAILURE');
  });

  it.each([
    [{ urlToProxy: 'http://10.' }, { urlToProxy: 'http://10.', httpGetTimeOut: 20000, httpPostTimeOut: 20000 }],
    [
      { httpGetTimeOut: 0, httpPostTimeOut: null },
      { urlToProxy: 'http://169.254.', httpGetTimeOut: 0, httpPostTimeOut: 20000 },
    ],
  ])('updates only the configurations given: %j', (input, expected) => {
    expect(run(actions.updateAppConfigurations(input))).toMatchObject(expected);
  });

  it('tracks the sync flag and error across requests, failures and success', () => {
    const failed = run(actions.uploadHostConfiguration(), actions.uploadHostConfigurationsFailure());
    expect(failed).toMatchObject({ isSyncingHostConfiguration: false, syncHostConfigurationError: null });
    const withError = run(actions.applyHostConfiguration(), actions.applyHostConfigurationFailure('bad doc'));
    expect(withError.syncHostConfigurationError).toBe('bad doc');
    const again = reducer(withError, actions.uploadHostConfiguration());
    expect(again).toMatchObject({ isSyncingHostConfiguration: true, syncHostConfigurationError: null });
  });

  it('sets the Wi-Fi tutorial flag and flips the add-scene tutorial', () => {
    const once = run(actions.toggleWiFiTutorialEnabled(false), actions.toggleWiFiTutorialEnabled(false));
    expect(once.isWiFiTutorialEnabled).toBe(false);
    expect(run(actions.toggleShouldShowAddSceneTutorial()).shouldShowAddSceneTutorial).toBe(false);
    expect(
      run(actions.toggleShouldShowAddSceneTutorial(), actions.toggleShouldShowAddSceneTutorial())
        .shouldShowAddSceneTutorial,
    ).toBe(true);
  });

  it('keeps per-home checklists and system types apart and drops them with the home or its power source', () => {
    const state = run(
      actions.setSystemChecklistSectionComplete('A', 'safetySystems'),
      actions.setSystemChecklistSectionComplete('B', 'batteryModes', false),
      actions.setPowerSourceSystemType('A', '2'),
      actions.setPowerSourceSystemType('B', '1'),
    );
    expect(selectors.getSystemChecklistStatusByHomeId(root(state), 'A')).toEqual({
      networkAndInverters: false,
      firmwareUpdate: false,
      safetySystems: true,
      portConnections: false,
      batteryModes: false,
      interconnections: false,
    });
    expect(Object.values(state.systemChecklistByHomeId.B).every((v) => v === false)).toBe(true);

    const homeDeleted = reducer(state, { type: 'homes/DELETE_HOME_SUCCESS', payload: 'A' });
    expect(homeDeleted.systemChecklistByHomeId).not.toHaveProperty('A');
    expect(homeDeleted.powerSourceSystemTypeByHomeId).toEqual({ B: '1' });
    const sourceDeleted = reducer(state, { type: 'flm/DELETE_POWER_SOURCE_SUCCESS', payload: 'B' });
    expect(Object.keys(sourceDeleted.systemChecklistByHomeId)).toEqual(['A']);
    expect(reducer(state, actions.resetSystemChecklist())).toBe(state);
  });

  it('reads the selected home: no checklist is all false, no system type is null', () => {
    expect(selectors.getIsSystemChecklistComplete(root(initialState, 'A'))).toBe(false);
    expect(selectors.getPowerSourceSystemType(root(initialState))).toBeNull();
    const sections = Object.keys(initialSystemChecklistStatus);
    const complete = sections.reduce(
      (s, section) => reducer(s, actions.setSystemChecklistSectionComplete('A', section)),
      initialState,
    );
    expect(selectors.getIsSystemChecklistComplete(root(complete, 'A'))).toBe(true);
  });

  it('resets to the ALPHA cloud pair and empty maps', () => {
    const state = run(
      actions.setVelmorJSONStorageUrl(CLOUD_STORAGE_ENVIRONMENTS.PRODUCTION),
      actions.setVelmorAuthUrl(CLOUD_AUTH_ENVIRONMENTS.PRODUCTION),
      actions.setPowerSourceSystemType('A', '1'),
      actions.reset(),
    );
    expect(state).toEqual(initialState);
    expect(state.velmorJSONStorageUrl).toBe(CLOUD_STORAGE_ENVIRONMENTS.ALPHA);
  });
});
