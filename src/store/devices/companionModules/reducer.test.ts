/*
 * Feeds real action objects to the power module reducer and checks the state that comes out. Each
 * case starts from one held module with two channels, plus whatever earlier actions it needs, such
 * as a binding under way. Many checks compare identity and not just content, because a record that
 * did not change has to stay the same object. The last cases cover unpairing, forgetting modules
 * and leaving the home, which clear progressively more.
 */
import { describe, expect, it } from 'vitest';

import { clearHome } from '@/store/homes/actions';
import { noDeviceAddress } from '@/test/noDeviceBlock';

import * as actions from './actions';
import reducer, { initialState } from './reducer';
import type { CompanionModulesState } from './state';

/**
 * A module's id here is the uids of its two channels joined by an underscore, so uid lookups and
 * id lookups can be told apart.
 */
const ID = '0000000000C3_0000000000C4';
const held: CompanionModulesState = {
  ...initialState,
  data: {
    [ID]: {
      id: ID,
      ip: noDeviceAddress(10),
      mac: 'PBC1',
      pairedBreakerPanelLabel: 'Main - Left',
      curveList: [{ ID: 1, Description: 'Linear' }],
      channelA: { uid: '0000000000C3', DeviceLabel: 'Kitchen', LoadName: 'Lights', DimmerMin: 5, DimmerMax: 90 },
      channelB: { uid: '0000000000C4', DeviceLabel: 'Bath' },
    },
  },
};

/**
 * Applies the actions from left to right, each to the state the one before it left. If none
 * changes anything, the very state passed in comes back.
 */
const run = (state: CompanionModulesState, ...list: { type: string; payload?: unknown }[]) =>
  list.reduce((current, action) => reducer(current, action), state);

describe('power module reducer', () => {
  it('a channel write changes only the fields it names with a value; a size-only write changes nothing', () => {
    const renamed = run(
      held,
      actions.updateCompanionModuleChannelSuccess({
        deviceId: ID,
        channel: 'channelB',
        channelName: 'Bath Fan',
        loadName: '',
      }),
    );
    // The new name lands in both DeviceLabel and label. The empty loadName adds no LoadName field
    // at all, which toEqual would show.
    expect(renamed.data[ID]!.channelB).toEqual({ uid: '0000000000C4', DeviceLabel: 'Bath Fan', label: 'Bath Fan' });
    expect(run(held, actions.updateCompanionModuleChannelSuccess({ deviceId: ID, channel: 'channelA' }))).toBe(held);
  });

  it('a per-controller fetch merges the module and its channels, taking the fetched panel label as it is', () => {
    const fetched = run(
      held,
      actions.fetchControllerPowerModulesSuccess({
        companionModules: {
          [ID]: { id: ID, pairedBreakerPanelLabel: null, channelA: { uid: '0000000000C3', DeviceLabel: 'Hall' } },
          NEW_000000000000: { id: 'NEW_000000000000', channelA: { uid: 'NEW' } },
        },
      }),
    );
    // The null label is taken over because the answer contains it, while curveList survives
    // because the answer does not mention it.
    expect(fetched.data[ID]).toMatchObject({ pairedBreakerPanelLabel: null, curveList: held.data[ID]!.curveList });
    expect(fetched.data[ID]!.channelA).toEqual({
      uid: '0000000000C3',
      DeviceLabel: 'Hall',
      LoadName: 'Lights',
      DimmerMin: 5,
      DimmerMax: 90,
    });
    expect(fetched.data.NEW_000000000000).toEqual({ id: 'NEW_000000000000', channelA: { uid: 'NEW' } });
  });

  it('a fetch that repeats what is held keeps the held records, and changes one only where an answer differs', () => {
    const answer = (label: string) =>
      actions.fetchControllerPowerModulesSuccess({
        companionModules: {
          [ID]: { id: ID, channelA: { uid: '0000000000C3', DeviceLabel: label } },
          NEW_000000000000: { id: 'NEW_000000000000', channelA: { uid: 'NEW' } },
        },
      });
    const fetched = run(held, answer('Hall'));
    // The answer is built anew, so its objects differ from the held ones. Only comparing field by
    // field lets the reducer return the same state.
    expect(run(fetched, answer('Hall'))).toBe(fetched);
    const relabelled = run(fetched, answer('Porch'));
    expect(relabelled.data[ID]!.channelA?.DeviceLabel).toBe('Porch');
    // Channel A changed, so the module record is new, but channel B inside it must still be the
    // same object.
    expect(relabelled.data[ID]!.channelB).toBe(fetched.data[ID]!.channelB);
    expect(relabelled.data.NEW_000000000000).toBe(fetched.data.NEW_000000000000);
  });

  it('the configuration read sets the RDM facts of every listed channel and clears those an entry lacks', () => {
    // Gives channel A a curve first, so that there is something for the configuration read to
    // clear.
    const withCurve = run(
      held,
      actions.updateDimmerChannelCurveSuccess({
        id: ID,
        currentChannel: 'channelA',
        selectedCurve: { ID: 2, Description: 'Square' },
      }),
    );
    const read = run(
      withCurve,
      actions.fetchControllerConfigurationSuccess({
        data: { '0000000000C3': { MfgLabel: 'Maker', DMX512Footprint: 2 } },
      }),
    );
    expect(read.data[ID]!.channelA).toMatchObject({ manufactureLabel: 'Maker', Footprint: 2 });
    expect(read.data[ID]!.channelA).not.toHaveProperty('companionCurve');
    // The read lists only the uid ending in C3, so channel B must not even be copied.
    expect(read.data[ID]!.channelB).toBe(held.data[ID]!.channelB);
  });

  it('binding: results relabel the bound channels; only the entries equal to the request ids are released', () => {
    const binding = run(held, actions.updateBindingModulesSuccess(['A', 'B']));
    const bound = run(
      binding,
      actions.bindPowerModulesSuccess({
        channels: [
          { UID: '0000000000C4', DeviceLabel: 'Old' },
          { UID: '0000000000C4', DeviceLabel: 'New', LoadName: 'Fan' },
        ],
      }),
    );
    expect(bound.data[ID]!.channelB).toMatchObject({ DeviceLabel: 'New', LoadName: 'Fan' });
    // The success named no moduleIds, so both entries are still binding.
    expect(bound.bindingModuleIds).toEqual(['A', 'B']);
    expect(
      run(binding, actions.bindPowerModulesFailure({ errorMessage: 'Timed out', moduleIds: ['A'] })),
    ).toMatchObject({ bindingModuleIds: ['B'], error: 'Timed out' });
  });

  it('pairing: an entry appended twice is released by one success that names either id', () => {
    const pairing = run(
      held,
      actions.updatePairingModulesSuccess(`${ID}bpm-1`),
      actions.updatePairingModulesSuccess(`${ID}bpm-1`),
      actions.updatePairingModulesSuccess('OTHERbpm-2'),
    );
    expect(pairing.pairingModuleIds).toHaveLength(3);
    // The id "x" occurs in no entry, so the match comes from "bpm-1" alone. It removes both copies
    // and leaves the entry ending in "bpm-2", taking three entries down to one.
    const paired = run(
      pairing,
      actions.pairPowerModuleSuccess({
        companionModuleId: 'x',
        breakerPanelModuleId: 'bpm-1',
        pairedBreakerPanelLabel: 'Sub',
      }),
    );
    expect(paired.pairingModuleIds).toEqual(['OTHERbpm-2']);
  });

  it('unpairing keeps the records, clearing their controller and label; unknown records are skipped', () => {
    const next = run(held, actions.unpairCompanionModules([{ id: ID }, { id: 'missing' }]));
    expect(next.data[ID]).toMatchObject({ ip: '', mac: '' });
    expect(next.data[ID]).not.toHaveProperty('pairedBreakerPanelLabel');
    // The unknown id must not create an empty record.
    expect(Object.keys(next.data)).toEqual([ID]);
  });

  it('forgetting old modules empties only the records; leaving the home empties everything', () => {
    // Fills the binding list, the imported configurations and the error, so the next checks can
    // show what each way of clearing leaves behind.
    const busy = run(
      held,
      actions.updateBindingModulesSuccess(['A']),
      actions.setImportedCTMConfiguration({
        companionModuleId: ID,
        config: { companionModuleId: ID, genericModuleId: 'g', breakerPanelId: 'p', ctmUID: 'u' },
      }),
      actions.fetchControllerPowerModulesFailure('Unreachable'),
    );
    expect(run(busy, actions.clearOldPowerModules())).toEqual({ ...busy, data: {} });
    expect(run(busy, clearHome())).toEqual(initialState);
    // Asking for all modules again empties the old error before any answer has come in.
    expect(run(busy, actions.fetchAllPowerModules()).error).toBe('');
  });
});
