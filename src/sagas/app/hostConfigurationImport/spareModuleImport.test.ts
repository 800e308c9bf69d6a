import { afterEach, describe, expect, it } from 'vitest';

import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { fetchAllPowerModules } from '@/store/devices/companionModules/actions';
import type { RootState } from '@/store/rootReducer';
import {
  bindGoldenModules,
  DUAL_MODULE_ID,
  GARAGE_PBC,
  SINGLE_MODULE_ID,
  SUB_PBC,
} from '@/test/hostConfiguration/goldenHome';
import { importFromHost, startImportHome, uploadGoldenHome } from '@/test/hostConfiguration/startImportHome';
import { until } from '@/test/until';
import { HOME_ID, type WorkflowHome } from '@/test/workflowHome';

const SPARE_MODULE_ID = 'CCCC00000001_CCCC00000002';

/** A third power module in the main panel, both its channels marked as spares: no circuit on either. */
const spareModule: BreakerPanelModule = {
  id: 'bpm-spare',
  type: 'Companion Module',
  subType: 'Dual Relay 20A',
  breakerPanelId: 'panel-main',
  slots: [9, 11],
  controllerId: GARAGE_PBC,
  companionModuleId: SPARE_MODULE_ID,
  horizontalPosition: 'Left',
  channels: [
    { uid: 'CCCC00000001', DeviceModelID: 1, channelName: 'SPARE 1' },
    { uid: 'CCCC00000002', DeviceModelID: 1, channelName: 'SPARE 2' },
  ],
} as BreakerPanelModule;

interface PanelRecords {
  circuits: RootState['circuits']['data'];
  modules: RootState['devices']['breakerPanelModules']['data'];
  panels?: RootState['devices']['breakerPanels']['data'];
}

/** The state with these circuits, panel modules and, when given, panels in place of its own. */
const withPanelRecords = (state: RootState, { circuits, modules, panels }: PanelRecords): RootState => ({
  ...state,
  circuits: { ...state.circuits, data: circuits },
  devices: {
    ...state.devices,
    breakerPanels: panels ? { ...state.devices.breakerPanels, data: panels } : state.devices.breakerPanels,
    breakerPanelModules: { ...state.devices.breakerPanelModules, data: modules },
  },
});

/** The golden home's dual module with its second channel marked as a spare, its circuit gone. */
function withSpares(state: RootState): RootState {
  const modules = state.devices.breakerPanelModules.data;
  const dual = modules['bpm-dual']!;
  const { 'circuit-porch': _porch, ...circuits } = state.circuits.data;
  return withPanelRecords(state, {
    circuits,
    modules: {
      ...modules,
      'bpm-dual': {
        ...dual,
        channels: [dual.channels![0]!, { uid: 'AAAA00000002', DeviceModelID: 1, channelName: 'SPARE' }],
      },
      'bpm-spare': spareModule,
    },
  });
}

type Controllers = Parameters<typeof bindGoldenModules>[0];

// Marking a channel as a spare names it so on its controller too.
const bindSpareModule = (controllers: Controllers) =>
  controllers
    .find((controller) => controller.uid === GARAGE_PBC)!
    .model.addBoundModule('CCCC00000001', 1, { DeviceLabel: 'SPARE 1', LoadName: 'SPARE 1', SlotNumber: 9 });

function bindWithSpares(controllers: Controllers) {
  bindGoldenModules(controllers);
  bindSpareModule(controllers);
}

let home: WorkflowHome | undefined;

afterEach(async () => {
  await home?.close();
  home = undefined;
});

describe('importing a home whose power modules have spare channels', () => {
  it('makes every module again in its slot, each channel under the name it had', async () => {
    const document = await uploadGoldenHome((golden) => {
      bindSpareModule(golden.sim.controllers);
      golden.setState(withSpares);
    });
    home = await startImportHome(document, { bindModules: bindWithSpares });
    const { outcome, unplaced } = await importFromHost(home);
    expect(outcome).toBe('onSuccess');
    expect(unplaced).toEqual([]);
    // A spare has no circuit by design: nothing to tell the installer.
    expect(home.timeline.filter((line) => line.startsWith('alert '))).toEqual([]);

    const state = home.store.getState();
    const powerModules = Object.values(state.devices.breakerPanelModules.data)
      .filter((module) => module.companionModuleId)
      .map((module) => ({
        panel: module.breakerPanelId,
        slots: module.slots,
        powerModule: module.companionModuleId,
        names: (module.channels ?? []).map((channel) => channel?.channelName),
        circuits: (module.channels ?? []).map((channel) => channel?.circuitOutId ?? null),
      }))
      .sort((a, b) => String(a.powerModule).localeCompare(String(b.powerModule)));
    expect(powerModules).toEqual([
      {
        panel: 'PANEL-MAIN',
        slots: [5, 7],
        powerModule: DUAL_MODULE_ID,
        names: ['Kitchen', 'SPARE'],
        circuits: ['HOST-KITCHEN-ID', null],
      },
      expect.objectContaining({ panel: 'PANEL-SUB', slots: [1, 2] }),
      {
        panel: 'PANEL-MAIN',
        slots: [9, 11],
        powerModule: SPARE_MODULE_ID,
        names: ['SPARE 1', 'SPARE 2'],
        circuits: [null, null],
      },
    ]);

    // The database holds the same modules as the store, names and all.
    const rows = await home.services.repositories.breakerPanelModuleRepository.findBy({ homeId: HOME_ID });
    const named = (modules: readonly BreakerPanelModule[]) =>
      modules
        .map((module) => [module.id, (module.channels ?? []).map((channel) => channel?.channelName)] as const)
        .sort(([a], [b]) => a.localeCompare(b));
    expect(named(rows as unknown as BreakerPanelModule[])).toEqual(
      named(Object.values(state.devices.breakerPanelModules.data)),
    );
  });
});

/**
 * The sub panel turned two-column under the given controllers, its breaker gone, and its single
 * relay placed at spaces 1 and 3 without a name or a circuit: its controller feeds no named circuit,
 * so the document lists no device for it. A home that takes its loads by hand may be uploaded so.
 */
const withUnnamedSubModule =
  (macs: string[]) =>
  (state: RootState): RootState => {
    const { 'bpm-pool': _pool, ...modules } = state.devices.breakerPanelModules.data;
    const { 'circuit-pool': _circuit, ...circuits } = state.circuits.data;
    const single = modules['bpm-single']!;
    const sub = state.devices.breakerPanels.data['panel-sub']!;
    const manual = {
      ...state,
      homes: {
        ...state.homes,
        data: state.homes.data.map((record) => ({
          ...record,
          energyProfile: { ...record.energyProfile, isManualEntry: true },
        })),
      },
    };
    return withPanelRecords(manual, {
      circuits,
      panels: {
        ...state.devices.breakerPanels.data,
        'panel-sub': { ...sub, mac: macs, slidesNumber: 'Dual', slotsNumber: 12 },
      },
      modules: {
        ...modules,
        'bpm-single': {
          ...single,
          slots: [1, 3],
          horizontalPosition: 'Left',
          channels: [{ uid: 'BBBB00000001', DeviceModelID: 2 }],
        },
      },
    });
  };

describe('importing a home whose controller feeds no named circuit', () => {
  it.each([
    { panel: 'of that controller alone', macs: [SUB_PBC] },
    // The garage controller is among the document's devices; the module is the other one's all the same.
    { panel: 'of a listed controller and that one', macs: [GARAGE_PBC, SUB_PBC] },
  ])('puts its placed module back at its spaces, under that controller, on a panel $panel', async ({ macs }) => {
    const document = await uploadGoldenHome((golden) => golden.setState(withUnnamedSubModule(macs)));
    const devices = (document.lightingDevices as { uid: string }[]).map((device) => device.uid);
    expect(devices).not.toContain(SUB_PBC);

    home = await startImportHome(document);
    // Entering the home read its controllers' modules, as the import then finds them.
    home.store.dispatch(fetchAllPowerModules());
    await until(() => expect(home!.ofType('companionModules/FETCH_ALL_COMPANION_MODULES_SUCCESS')).toHaveLength(1));
    const { outcome, unplaced } = await importFromHost(home);
    expect(outcome).toBe('onSuccess');
    expect(unplaced).toEqual([]);
    expect(home.timeline.filter((line) => line.startsWith('alert '))).toEqual([]);

    const subModules = (modules: readonly BreakerPanelModule[]) =>
      modules
        .filter((module) => module.breakerPanelId === 'PANEL-SUB')
        .map((module) => ({
          // The database gives its list columns back as texts.
          slots: module.slots?.map(Number),
          powerModule: module.companionModuleId,
          controller: module.controllerId,
          position: module.horizontalPosition,
        }));
    const expected = [{ slots: [1, 3], powerModule: SINGLE_MODULE_ID, controller: SUB_PBC, position: 'Left' }];
    expect(subModules(Object.values(home.store.getState().devices.breakerPanelModules.data))).toEqual(expected);
    const rows = await home.services.repositories.breakerPanelModuleRepository.findBy({ homeId: HOME_ID });
    expect(subModules(rows as unknown as BreakerPanelModule[])).toEqual(expected);
    // The controller the document left out has no room of its own there: it goes with the shared equipment.
    const rooms = home.store.getState().rooms.data[HOME_ID] ?? [];
    expect(rooms.find((room) => room.devices?.includes(SUB_PBC))?.name).toBe('Shared Equipment');
  });
});
