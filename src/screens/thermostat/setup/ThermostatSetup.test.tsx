/*
 * Walks the set-up wizard from the first step to the settings against a simulated thermostat on
 * the loopback address, then checks the rules that turn a set of wires into answers. The store,
 * the thermostat and the wizard's own store are shared state: the first two are built anew before
 * each test, while the wizard's is global and is expected to reset when the wizard is left. The
 * helpers address the last match of a text, since earlier steps can stay mounted beneath the
 * current one.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SimpleAlertRenderer } from '@/components/alerts/SimpleAlertRenderer';
import { Typography } from '@/components/kit/Typography';
import { ROUTES } from '@/constants';
import { useSetupThermostatWizardStore } from '@/hooks/wizardStores/useSetupThermostatWizardStore';
import { thermostatHvacModeSelectors } from '@/store/devices/thermostats/selectors';
import { thermostatDeployed, thermostatDiscovered } from '@/store/devices/thermostats/thermostatsSlice';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { startLoopbackThermostat } from '@/test/loopbackThermostat';
import { showAlerts } from '@/test/screenHarness';
import { until } from '@/test/until';

import type { SimulatedThermostat } from '../../../../simulator/thermostat/SimulatedThermostat';
import { ThermostatSetupNavigator } from './ThermostatSetupNavigator';
import { wiringAnswers } from './wiringAnswers';

const UID = 'A0B1C2D3E4F80061';
const T = ROUTES.Thermostat;
const Stack = createStackNavigator();
let kit: KitStore;
let thermostat: SimulatedThermostat;

/**
 * Takes the place of the real settings and prints the nested route parameters, so a test can see
 * which screen the wizard opened and for which thermostat.
 */
function Settings() {
  const { params } = useRoute() as { params?: { screen?: string; params?: { mac?: string } } };
  return <Typography>{`Settings ${params?.screen} ${params?.params?.mac}`}</Typography>;
}

beforeEach(async () => {
  kit = await startKitStore();
  thermostat = await startLoopbackThermostat({ uid: UID });
  // Gives the store the thermostat's address, which the wizard needs to reach it.
  kit.store.dispatch(thermostatDiscovered([{ uid: UID, ip: thermostat.ip }]));
  kit.store.dispatch(thermostatDeployed([{ uid: UID }], 'adds'));
});
afterEach(() => thermostat.stop());

// Without a selected home the wizard has no room step.
const showWizard = () =>
  render(
    <kit.Providers>
      <NavigationContainer>
        <Stack.Navigator id="thermostat-stack" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={T.SetupScene} component={ThermostatSetupNavigator} initialParams={{ mac: UID }} />
          <Stack.Screen name={T.SettingsScene} component={Settings} />
        </Stack.Navigator>
      </NavigationContainer>
      <SimpleAlertRenderer />
    </kit.Providers>,
  );

/**
 * The last match belongs to the step on top of the stack; the first could be the same text on a
 * covered step.
 */
const visible = (text: string) => screen.getAllByText(text, { exact: true }).at(-1)!;
const tap = (text: string) => act(async () => void fireEvent.click(visible(text)));
const next = () =>
  until(() => {
    // The text node sits inside the button, so the lookup climbs to the button itself.
    const buttons = screen.getAllByText('Next', { exact: true }).map((node) => node.closest('button')!);
    fireEvent.click(buttons.at(-1)!);
  });
const onStep = (text: string) => until(() => expect(screen.getAllByText(text).length).toBeGreaterThan(0));
/** The lit and the unlit segments of one step's progress bar. */
const segments = (testID: string) => {
  // Limited to one step, because the progress bars of covered steps would otherwise be counted
  // too.
  const step = within(screen.getByTestId(testID));
  return [step.queryAllByTestId('progress-step-active').length, step.queryAllByTestId('progress-step').length];
};

describe('the thermostat set-up wizard', () => {
  it('a heat pump with W1 asks the valve and the auxiliary heat, writes the answers once and opens the settings', async () => {
    showWizard();
    await onStep('Remove the cover of the thermostat, set it aside.');
    expect(screen.queryByText('Select thermostat room or create new')).toBeNull();
    await next();
    await onStep('Select the terminals that have a wire attached.');
    const nextOf = () => screen.getAllByText('Next', { exact: true }).at(-1)!.closest('button')!;
    expect(nextOf().getAttribute('aria-disabled')).toBe('true');
    // A disabled Next is all the step shows of its waiting.
    expect(screen.queryByText(/Next is available/)).toBeNull();
    for (const terminal of ['W1', 'Y1', 'O/B']) await tap(terminal);
    // The mask starts at 768. W1 adds 64, and Y1 and O/B add 13 together, which makes 845.
    expect(useSetupThermostatWizardStore.getState().selectedWires).toBe(845);
    await next();
    // Next on the wiring step asks for confirmation before the answers are worked out.
    await showAlerts();
    await tap('Yes');
    await onStep('Select the type of Change Over Valve.');
    // 6 steps without the room step: five segments, up to the valve's lit.
    expect(segments('thermostat-setup-changeover')).toEqual([3, 2]);
    await tap('On Heat');
    await next();
    await onStep('Select the auxiliary heat type.');
    await tap('Gas');
    await next();
    await onStep('Attach the new thermostat cover.');
    expect(segments('thermostat-setup-finish')).toEqual([5, 0]);
    await next();
    await onStep(`Settings ${T.ThermostatSettingsMain} ${UID}`);

    // The key order matters, as the line is compared in base64 form. Furnace_Type was never asked:
    // a heat pump gets "Electric" from its wires, and the tapped "Gas" goes to the auxiliary type.
    const record =
      '{"HVAC_Type":"HP1","Furnace_Type":"Electric","Power_Line":"P1","Aux_Furnace_Type":"Gas","HeatPump_Changeover_Mode":"On Heat"}';
    // A list of exactly one line also proves that the record was sent once.
    expect(thermostat.lines().filter((line) => line.startsWith('SET_CFG_DATA='))).toEqual([
      `SET_CFG_DATA=${Buffer.from(record).toString('base64')}`,
    ]);
    // Having finished the set-up, a heat pump starts with all four modes on.
    expect(thermostatHvacModeSelectors.selectById(kit.store.getState(), UID)).toEqual({
      uid: UID,
      Heat: true,
      Cool: true,
      Auto: true,
      Emergency: true,
    });
    // Leaving the wizard starts the next run afresh.
    expect(useSetupThermostatWizardStore.getState().selectedWires).toBe(768);
  });

  it('a failed write says so each time, dispatches nothing and keeps the answers for another try', async () => {
    await thermostat.setFault({ kind: 'emptyObject' });
    showWizard();
    await onStep('Remove the cover of the thermostat, set it aside.');
    await next();
    await onStep('Select the terminals that have a wire attached.');
    await tap('W1');
    await next();
    await showAlerts();
    await tap('Yes');
    // Without a heat pump there is no valve to ask about, so the heat type follows the wiring
    // directly.
    await onStep('Select the heat type.');
    await tap('Boiler/Radiant');
    await next();
    await onStep('Attach the new thermostat cover.');
    // Two rounds show that the error comes back on a second failure and that Next still works
    // after the first.
    for (let attempt = 1; attempt <= 2; attempt++) {
      await next();
      await onStep('Thermostat error');
      expect(screen.getByText('Confirm the thermostat cover is fully seated in its base and try again.')).toBeTruthy();
      await showAlerts();
      await tap('Got it');
      // The card fades out as it was.
      await showAlerts();
      // The card must be gone before the next round, or its old text would satisfy the wait there.
      await until(() => expect(screen.queryByText('Thermostat error')).toBeNull());
    }
    expect(kit.ofType('thermostats/thermostatSetup')).toEqual([]);
    expect(useSetupThermostatWizardStore.getState()).toMatchObject({ hvacType: 'HE1', furnaceType: 'Boiler/Radiant' });
    expect(screen.getByText('Attach the new thermostat cover.')).toBeTruthy();
  });
});

describe('confirming a wire set', () => {
  // `wizardTotalSteps` includes the room step. A heat pump with W1 has six: cover, wiring, room,
  // valve, auxiliary heat and finish. Without W1 the auxiliary type is settled as "Electric", its
  // question drops out and five remain. A null marks an answer the installer still has to give.
  it.each([
    [
      'C, RC and W1',
      832,
      {
        hvacType: 'HE1',
        furnaceType: null,
        auxFurnaceType: null,
        wizardTotalSteps: 5,
        next: T.ThermostatSetupFurnaceType,
      },
    ],
    [
      'a heat pump without W1',
      781,
      {
        hvacType: 'HP1',
        furnaceType: 'Electric',
        auxFurnaceType: 'Electric',
        wizardTotalSteps: 5,
        next: T.ThermostatSetupChangeoverMode,
      },
    ],
    [
      'a heat pump with W1',
      845,
      {
        hvacType: 'HP1',
        furnaceType: 'Electric',
        auxFurnaceType: null,
        wizardTotalSteps: 6,
        next: T.ThermostatSetupChangeoverMode,
      },
    ],
    ['two power wires', 972, { hvacType: 'HC1', powerLine: 'P2', wizardTotalSteps: 5 }],
  ])('%s', (_name, mask, answers) => {
    // Compares just the fields a row lists, so the last row says nothing of the furnace type or
    // the next step. The changeover mode must be null for every mask here.
    expect(wiringAnswers(mask)).toMatchObject({ changeoverMode: null, ...answers });
  });
});
