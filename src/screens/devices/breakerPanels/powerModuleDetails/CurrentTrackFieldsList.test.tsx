/*
 * Tests the field list of a current-track module against seeded circuits and power readings. The
 * circuit and the cached readings are the same for each test, whereas `seed` decides which
 * channels the circuit occupies and has to run before `show`. From there the tests check what is
 * drawn and where a press navigates.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { EXIT_WIZARD_ROOT_TYPE, ROUTES } from '@/constants';
import { companionPowerApi, energyLetterAdapter } from '@/services/client/cached/readCompanionPower';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { HOME_ID, panel, PBC, powerModule, relayModule } from '@/test/records';
import { renderScreen } from '@/test/screenHarness';

import { CurrentTrackFieldsList } from './CurrentTrackFieldsList';

let kit: KitStore;
const CT = 'CT01_CT02';

/**
 * Takes the circuit id for channel one and channel two; `null` leaves that channel free. Passing
 * the same id twice gives a circuit that spans both channels.
 */
const seed = (first: string | null, second: string | null) =>
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main')],
    modules: [
      relayModule('place', 'Main', 9, {
        type: 'CTM',
        companionModuleId: CT,
        channels: [
          { uid: 'CT01', circuitOutId: first },
          { uid: 'CT02', circuitOutId: second },
        ],
      }),
    ],
    powerModules: [powerModule(CT)],
  });

/**
 * Just the uid and the watts matter here; the remaining fields fill out the record.
 */
const letter = (uid: string, powerW: number) => ({
  uid,
  powerW,
  capacity: 0,
  capacityW: 0,
  dimmable: false,
  override: false,
  percentCommanded: 0,
});

beforeEach(async () => {
  kit = await startKitStore();
  // `ctChannel` names the module channel that measures the phase. Phases on “1” and “2” lead to
  // the text “Channel 1, 2”.
  const phase = (ctChannel: string, n: number) => ({ phase: n, vtSensor: 'A' as const, ctChannel, invert: false });
  kit.store.dispatch(
    fetchCircuitsSuccess([
      {
        id: 'heat',
        homeId: HOME_ID,
        circuitName: 'Heat Pump',
        classification: 'Consumption',
        companionModuleId: CT,
        phases: [phase('1', 1), phase('2', 2)],
      },
    ] as Circuit[]),
  );
  // Puts the readings straight into the query cache under the argument `{ uid: PBC }`. A reader
  // has to ask with the same argument to find them.
  kit.store.dispatch(
    companionPowerApi.util.upsertQueryData(
      'readCompanionPower',
      { uid: PBC },
      energyLetterAdapter.setAll(energyLetterAdapter.getInitialState(), [letter('CT01', 100), letter('CT02', 20)]),
    ) as never,
  );
});

const show = (handleIdentify = vi.fn()) =>
  renderScreen(
    () => (
      <CurrentTrackFieldsList companionModuleId={CT} breakerPanelModuleId="place" handleIdentify={handleIdentify} />
    ),
    { kit },
  );

describe('the current-track module fields', () => {
  it('lists a circuit on both channels once with the power of the whole module, and opens its settings', async () => {
    seed('heat', 'heat');
    const handleIdentify = vi.fn();
    const { navigation } = await show(handleIdentify);
    expect(screen.getAllByText('Heat Pump')).toHaveLength(1);
    expect(screen.getByText('Live Data')).toBeTruthy();
    // 100 W on CT01 and 20 W on CT02 add up to 120.0 W. As one circuit holds both channels, the
    // same sum is expected in two places.
    expect(screen.getAllByText('120.0 W')).toHaveLength(2);
    expect(screen.getByText('Channel 1, 2')).toBeTruthy();
    // With both channels taken there is nothing left to set up, so the wizard button must be gone.
    expect(screen.queryByText('Set Up Current Monitors')).toBeNull();
    await act(async () => void fireEvent.click(screen.getByText('Heat Pump')));
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.BreakerPanels.SEMConnections, {
      ctCmId: CT,
      circuitId: 'heat',
    });
    await act(async () => void fireEvent.click(screen.getByText('Identify')));
    expect(handleIdentify).toHaveBeenCalledTimes(1);
  });

  it('starts the wizard for the module while a channel is free', async () => {
    // One free channel is enough to bring the button back. The wizard is given the id of the
    // module's place in the panel, “place”, and not the companion module id.
    seed('heat', null);
    const { navigation } = await show();
    await act(async () => void fireEvent.click(screen.getByText('Set Up Current Monitors')));
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.Device.SelectClassification, {
      SEMMac: null,
      semCmBpmId: 'place',
      exitTo: EXIT_WIZARD_ROOT_TYPE.PowerModuleDetails,
    });
  });
});
