/*
 * Drives the thermostat reducer with its own actions and checks how the collections affect one
 * another. A deployment takes its HVAC modes from the stored configuration, so most cases start
 * from `withConfig`. The road passed to `thermostatDeployed` decides whether a missing record may
 * be made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { clearHome } from '@/store/homes/actions';

import { initialState, thermostatConfigAdapter } from './state';
import reducer, {
  thermostatDeleted,
  thermostatDeployed,
  thermostatDiscovered,
  thermostatHydrated,
} from './thermostatsSlice';

/**
 * Puts the configuration in place directly, because the reducer otherwise takes it only from
 * fulfilled endpoint results.
 */
const withConfig = (type: string) => ({
  ...initialState(),
  config: thermostatConfigAdapter.setAll(thermostatConfigAdapter.getInitialState(), [{ uid: 'T1', HVAC_Type: type }]),
});

// Without this, the clock faked by the discovery case would stay in force for the tests after it.
afterEach(() => vi.useRealTimers());

describe('thermostat slice', () => {
  it.each([
    ['HC1', { uid: 'T1', Heat: true, Cool: true, Auto: true }],
    ['CO1', { uid: 'T1', Cool: true }],
    ['None', { uid: 'T1', Heat: true, Cool: true, Auto: true }],
  ])('deploying a thermostat of type %s enables the modes its type offers', (type, modes) => {
    const state = reducer(withConfig(type), thermostatDeployed([{ uid: 'T1', name: 'Hall' }], 'adds'));
    expect(state.hvacMode.entities.T1).toEqual(modes);
  });

  it('deploying adds no modes without a configuration or over stored ones', () => {
    expect(reducer(initialState(), thermostatDeployed([{ uid: 'T1' }], 'adds')).hvacMode.ids).toEqual([]);
    // Hydration stores the row `{ Heat: false }` first. Deploying then finds a row for T1 and
    // leaves it, so a mode that was switched off is not switched on again by the defaults.
    const stored = reducer(withConfig('HC1'), thermostatHydrated([{ uid: 'T1', hvacMode: { Heat: false } }]));
    expect(reducer(stored, thermostatDeployed([{ uid: 'T1' }], 'adds')).hvacMode.entities.T1).toEqual({
      uid: 'T1',
      Heat: false,
    });
  });

  it('a change of an added thermostat merges into it, and makes none that was deleted; adding makes it', () => {
    const added = reducer(withConfig('HC1'), thermostatDeployed([{ uid: 'T1', name: 'Hall' }], 'adds'));
    const renamed = reducer(added, thermostatDeployed([{ uid: 'T1', name: 'Den' }], 'updates'));
    expect(renamed.deploy.entities.T1).toEqual({ uid: 'T1', name: 'Den' });
    const deleted = reducer(renamed, thermostatDeleted(['T1']));
    // T1's configuration is still held, so a default modes row could be made for it. The `updates`
    // road drops the record before either collection is touched, which keeps both empty.
    const late = reducer(deleted, thermostatDeployed([{ uid: 'T1', name: 'Kitchen' }], 'updates'));
    expect(late).toMatchObject({ deploy: { ids: [] }, hvacMode: { ids: [] } });
    expect(reducer(late, thermostatDeployed([{ uid: 'T1' }], 'adds')).deploy.ids).toEqual(['T1']);
  });

  it('a thermostat seen again keeps its second address and time and moves to the end', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1000);
    let state = reducer(
      initialState(),
      thermostatDiscovered([
        { uid: 'T1', ip: '1' },
        { uid: 'T2', ip: '2' },
      ]),
    );
    // The time is stamped when the action is created, so the clock has to move before the second
    // `thermostatDiscovered` call: T1 goes from 1000 to 2000 and passes T2, which stays at 1000.
    vi.setSystemTime(2000);
    state = reducer(state, thermostatDiscovered([{ uid: 'T1', ip: '3' }]));
    expect(state.discover.ids).toEqual(['T2', 'T1']);
    expect(state.discover.entities.T1).toEqual({ uid: 'T1', ip: '3', lastSeen: 2000 });
  });

  it('deleting forgets the deployment and modes; leaving the home keeps configurations and modes', () => {
    const deployed = reducer(withConfig('HC1'), thermostatDeployed([{ uid: 'T1' }], 'adds'));
    expect(reducer(deployed, thermostatDeleted(['T1']))).toMatchObject({
      deploy: { ids: [] },
      hvacMode: { ids: [] },
      config: { ids: ['T1'] },
    });
    // Leaving the home empties `deploy` and `discover`, while the other two collections are
    // carried over.
    const cleared = reducer(reducer(deployed, thermostatDiscovered([{ uid: 'T1' }])), clearHome());
    expect(cleared).toEqual({ ...initialState(), config: deployed.config, hvacMode: deployed.hvacMode });
  });
});
