/*
 * Runs the same failure scenario over every listed storage section: a confirmation that fails on
 * its host request must leave no trace, and a second one must succeed. Each table entry supplies
 * the hook to call, the record it sends and where the result should appear. `mountSection` runs
 * that hook inside a small probe component over a real store and saga, and returns a function that
 * triggers the confirmation. `describe.each` crosses the sections with the faults, so a new entry
 * in either table is covered without further code.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { storageRootSaga } from '@/sagas/storage/storageRootSaga';
import { getSystemChecklistStatus } from '@/store/app/selectors';
import { addConnectedInverter, setStoragePowerSourceDraft } from '@/store/flm/actions';
import type { StoragePowerSourceDraft } from '@/store/flm/state';
import { mountOverStore } from '@/test/mountOverStore';
import { until } from '@/test/until';
import { startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import type { FaultRule } from '../../../../../simulator';
import { useCompleteInverterSystemConfiguration } from '../useCompleteInverterSystemConfiguration';
import {
  useCompleteBatteryModeConfiguration,
  useCompletePcsConfiguration,
  useCompletePortConfiguration,
  useCompleteSafetySettingsConfiguration,
  useSubmitInterconnectionConfiguration,
} from './useSectionCompletion';

// Each storage section's last confirmation, refused and cut off on its host request: the draft, the
// checklist and the host stay as they were, no step onward is taken, the installer is told, and a
// second press sends the one record and ends the section.

const PARAMS = { mode: 'create', microgridType: 'Tarlen 20', powerSource: 'Tarlen 20', systemType: '1' };

/**
 * `path` names both the request's last segment and the key under which the host stores the record,
 * so one value serves the fault, the received requests and the stored settings.
 */
interface Section {
  name: string;
  /** The host settings record the request writes. */
  path: string;
  /** The draft field the section records. */
  field: keyof StoragePowerSourceDraft;
  /** The checklist key it ticks; none for a step that leads on to another. */
  section?: string;
  /** The section's confirmation, from its hook, with what it sends. */
  use: () => () => Promise<boolean>;
  /**
   * Compared with both the draft field and the host's stored record, so a section must keep
   * exactly what it sent.
   */
  sent: unknown;
}

/**
 * The payloads need only be recognisable: the test checks that they arrive unchanged, not what
 * they mean.
 */
const ports = { grid: { behavior: 'MSA MID' }, acSolar: { enabled: false } };
const mode = { batteryMode: 'Self Consumption', externalMeterEnable: true };
const interconnect = { gridCode: 'IEEE1547' };
const pcs = { pcsMode: 'Unrestricted', maxGridInput: 100 };
const layout = { inverters: [{ deviceID: 'INV-A', name: 'Leader' }] };

const sections: Section[] = [
  {
    name: 'safety (the stop mode)',
    path: 'emergencyStop',
    field: 'emergencyStopSettings',
    section: 'safetySystems',
    // `use` calls a hook, so it may run only while a component renders; the function it returns is
    // what can be called later. The second argument is left out here, so the stop mode is sent
    // with the confirmation.
    use: () => {
      const { completeSafetySettingsConfiguration } = useCompleteSafetySettingsConfiguration(PARAMS);
      return () => completeSafetySettingsConfiguration({ stopMode: 0 });
    },
    sent: { stopMode: 0 },
  },
  {
    name: 'ports, solar and generator (the ports record)',
    path: 'ports',
    field: 'portSettings',
    section: 'portConnections',
    use: () => {
      const { completePortConfiguration } = useCompletePortConfiguration(PARAMS);
      return () => completePortConfiguration(ports);
    },
    sent: ports,
  },
  {
    name: 'battery modes',
    path: 'mode',
    field: 'modeSettings',
    section: 'batteryModes',
    use: () => {
      const { completeBatteryModeConfiguration } = useCompleteBatteryModeConfiguration(PARAMS);
      return () => completeBatteryModeConfiguration(mode, ['main']);
    },
    sent: mode,
  },
  {
    name: 'interconnection',
    path: 'interconnect',
    field: 'interconnectionSettings',
    // Takes no route params and names no checklist key: this step records its settings, and the
    // `interconnections` key is ticked by the power control entry below.
    use: () => {
      const { submitInterconnectionConfiguration } = useSubmitInterconnectionConfiguration();
      return () => submitInterconnectionConfiguration(interconnect);
    },
    sent: interconnect,
  },
  {
    name: 'power control',
    path: 'pcs',
    field: 'pcsSettings',
    section: 'interconnections',
    use: () => {
      const { completePcsConfiguration } = useCompletePcsConfiguration(PARAMS);
      return () => completePcsConfiguration(pcs);
    },
    sent: pcs,
  },
  {
    name: 'network and inverters (the inverter layout)',
    path: 'system',
    field: 'inverterSystemSettings',
    section: 'networkAndInverters',
    use: () => {
      const { completeInverterSystemConfiguration } = useCompleteInverterSystemConfiguration(PARAMS);
      // The casts let the fixtures carry only a few fields. The serial `INV-A` is also the
      // layout's `deviceID` and the `secondarySn` of the inverter put in the store.
      return () => completeInverterSystemConfiguration(layout as never, [{ sn: 'INV-A' } as never]);
    },
    sent: layout,
  },
];

/**
 * `times: 1` limits a fault to the first request, so the second press reaches a working host
 * without the rule being removed.
 */
const FAULTS: [string, FaultRule][] = [
  ['refused (500)', { status: 500, times: 1 }],
  ['cut off (dropped connection)', { drop: true, times: 1 }],
  ['answered with a body that is not JSON', { malformed: true, times: 1 }],
];

let home: WorkflowHome;
afterEach(() => home?.close());

/**
 * Starts each case with a fresh home and a draft holding only its type, so whatever appears in a
 * section's field was put there by the confirmation.
 */
async function mountSection(section: Section) {
  home = await startWorkflowHome({ taskSets: [storageRootSaga] });
  home.store.dispatch(setStoragePowerSourceDraft({ type: 'Tarlen 20' } as StoragePowerSourceDraft));
  home.store.dispatch(addConnectedInverter({ uid: 'u-a', sn: 'SN-A', secondarySn: 'INV-A' }));
  let press: (() => Promise<boolean>) | undefined;
  // Renders nothing; it exists to give the hook a component. `press` is reassigned on each render,
  // so a second run uses the callback of the latest render and not one closed over older state.
  const Probe = () => {
    press = section.use();
    return null;
  };
  const { navigation } = mountOverStore(Probe, home, PARAMS);
  // `act` waits for the confirmation and the state updates it causes, so the assertions that
  // follow see the settled store. The outcome is passed out through a variable because it is set
  // inside the callback.
  const run = async () => {
    let outcome = false;
    await act(async () => {
      outcome = await press!();
    });
    return outcome;
  };
  return { navigation, run };
}

describe.each(sections)('the $name section', (section) => {
  const received = () => home.sim.host.peer.received(`/config/v1/energy/storage/${section.path}`);
  const draftField = () => home.store.getState().flm.storagePowerSourceDraft?.[section.field];
  // A section without a checklist key reports false, so the check that nothing was ticked holds
  // for it trivially.
  const ticked = () => (section.section ? getSystemChecklistStatus(home.store.getState())[section.section] : false);

  it.each(FAULTS)(
    '%s: nothing is kept or ticked, the installer is told, and a second press ends it',
    async (_f, rule) => {
      const { navigation, run } = await mountSection(section);
      home.sim.host.peer.faults.add({ path: `/config/v1/energy/storage/${section.path}`, ...rule });

      // The confirmation resolves to false instead of rejecting, which is how a caller learns that
      // the section has not ended.
      expect(await run()).toBe(false);
      await until(() => expect(home.shown().some((line) => line.startsWith('alert '))).toBe(true));
      expect(draftField()).toBeUndefined();
      expect(ticked()).not.toBe(true);
      expect(navigation.popTo).not.toHaveBeenCalled();
      // Even for a dropped connection or an unreadable answer, the host must not have stored the
      // record.
      expect(home.sim.host.storage.settings.get(section.path)).toBeUndefined();

      // Pressed again on the same mounted hook, which shows that the failure left it usable and
      // not stuck as submitting.
      expect(await run()).toBe(true);
      expect(draftField()).toEqual(section.sent);
      if (section.section) {
        expect(ticked()).toBe(true);
        // Exactly one step onward over both presses, since the failed one must not navigate.
        expect(navigation.popTo).toHaveBeenCalledTimes(1);
      }
      expect(home.sim.host.storage.settings.get(section.path)).toEqual(section.sent);
      // Two in all: the faulted request is counted by the host as well, and each press sends one
      // request, with no automatic retry.
      expect(received()).toHaveLength(2);
    },
  );
});
