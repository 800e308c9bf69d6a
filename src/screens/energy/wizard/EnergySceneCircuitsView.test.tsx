/*
 * Draws the circuits view from plain props, with no store, and checks that each control reports to
 * the right callback with the right arguments. The draw helper supplies a full set of props with
 * spies for callbacks, and each test overrides just the fields it is about. Because the view keeps
 * no selection of its own, a press shows up as a call on a spy and not as a changed tick.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { PowerBalance } from '@/store/flm/calculatePowerBalance';
import type { PowerSource } from '@/store/flm/state';
import { renderView } from '@/test/renderView';

import type { EvcSceneEntry } from './circuits/evcSceneState';
import type { CircuitSection, SceneCircuit } from './circuits/sceneCircuitSelection';
import { EnergySceneCircuitsView, type EnergySceneCircuitsViewProps } from './EnergySceneCircuitsView';

/**
 * Builds a dedicated, controlled circuit; the fields are spread last, so a test can override any
 * default, as the Den circuit does with isDedicated.
 */
const circuit = (id: string, circuitName: string, fields: Partial<SceneCircuit> = {}): SceneCircuit => ({
  id,
  circuitName,
  isDedicated: true,
  isControlled: true,
  isBackedUp: false,
  bpModuleChannelIndex: 0,
  maxWattage: 1500,
  ...fields,
});

const charger: EvcSceneEntry = {
  charging: true,
  chargeMode: 'static',
  chargeRateAmps: 32,
  isEnabled: true,
  isEditable: true,
  isHidden: false,
};

/**
 * The dedicated section comes first, and the Select All test relies on that order. The charger is
 * an ordinary circuit with a linkedEvChargerId, which is what makes the view draw it with charger
 * settings.
 */
const SECTIONS: CircuitSection[] = [
  {
    title: 'Dedicated Circuits',
    id: 'all-dedicated',
    data: [circuit('c-ev', 'Garage Charger', { linkedEvChargerId: 'evc1' }), circuit('c-well', 'Well Pump')],
  },
  { title: 'Non-dedicated Circuits', id: 'all-non-dedicated', data: [circuit('c-den', 'Den', { isDedicated: false })] },
];

/**
 * Returns the props it rendered with, so a test can assert on the same spies the view was given.
 * The satisfies check keeps the spy types while still requiring every prop of the view.
 */
async function draw(fields: Partial<EnergySceneCircuitsViewProps> = {}) {
  const props = {
    isEdit: false,
    isOffGrid: false,
    isWholeHomeBackup: false,
    balance: undefined,
    powerSource: {} as PowerSource,
    enabledCircuitsNumber: 1,
    controlledCircuitsNumber: 3,
    sections: SECTIONS,
    selection: ['c-well'],
    evState: { 'c-ev': charger },
    typedChargeRates: {},
    allDedicatedTicked: false,
    allNonDedicatedTicked: false,
    onToggleCircuit: vi.fn(),
    onToggleEv: vi.fn(),
    onSelectAllDedicated: vi.fn(),
    onSelectAllNonDedicated: vi.fn(),
    onTypeChargeRate: vi.fn(),
    onEndChargeRate: vi.fn(),
    onPickSetting: vi.fn(),
    onPartialBackupInfo: vi.fn(),
    onExit: vi.fn(),
    onBack: vi.fn(),
    onNext: vi.fn(),
    ...fields,
  } satisfies EnergySceneCircuitsViewProps;
  await renderView(<EnergySceneCircuitsView {...props} />);
  return props;
}

/** The checkbox row of the circuit with this name. */
const row = (name: string) => screen.getByText(name, { exact: true }).closest('[role="checkbox"]') as HTMLElement;
/**
 * Needs the text to be on screen exactly once, since getByText throws on none or several.
 */
const pressText = (text: string) => act(() => fireEvent.click(screen.getByText(text, { exact: true })));

describe('the scene’s circuits drawn from their props', () => {
  it('hands each row’s press on by its circuit, and each section’s Select All to its own rule', async () => {
    const props = await draw();
    // Each row is one control and says whether it is ticked.
    expect([row('Well Pump'), row('Den')].map((node) => node.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    // A checkbox nested inside the row would be a second control for the same circuit.
    expect(row('Den').querySelector('[role="checkbox"]')).toBeNull();
    act(() => fireEvent.click(row('Den')));
    expect(props.onToggleCircuit).toHaveBeenCalledWith('c-den');
    act(() => fireEvent.click(row('Garage Charger')));
    expect(props.onToggleEv).toHaveBeenCalledWith('c-ev');
    // Still one call, from the Den press, so the charger's press went to onToggleEv alone.
    expect(props.onToggleCircuit).toHaveBeenCalledTimes(1);

    // Matches come in document order, which follows SECTIONS: dedicated first, then the others.
    const [dedicatedAll, otherAll] = screen.getAllByText('Select All').map((node) => node.closest('[role="checkbox"]'));
    act(() => fireEvent.click(otherAll!));
    expect(props.onSelectAllNonDedicated).toHaveBeenCalledOnce();
    act(() => fireEvent.click(dedicatedAll!));
    expect(props.onSelectAllDedicated).toHaveBeenCalledOnce();

    act(() => fireEvent.click(screen.getByLabelText('Partial backup')));
    expect(props.onPartialBackupInfo).toHaveBeenCalledOnce();
  });

  it('picks a charger’s command in its sheet and hands it on with the charger’s circuit', async () => {
    const props = await draw();
    pressText('Start/Stop');
    // The charger is charging, so its row reads Start Charging and the sheet supplies Stop
    // Charging. Taking the last match keeps to the sheet, which is drawn after the list, even if a
    // row showed the same words.
    act(() => fireEvent.click(screen.getAllByText('Stop Charging', { exact: true }).at(-1)!));
    expect(props.onPickSetting).toHaveBeenCalledWith('c-ev', 'charging', false, 'Stop Charging');
  });

  it('hands the typed charge rate on, and leaving the field ends it', async () => {
    // A half-typed number such as "7." must be shown exactly as typed; rebuilding the text from a
    // number would lose the point and make 7.5 impossible to type.
    const props = await draw({ typedChargeRates: { 'c-ev': '7.' } });
    const input = screen.getByDisplayValue('7.') as HTMLInputElement;
    act(() => void fireEvent.change(input, { target: { value: '7.5' } }));
    expect(props.onTypeChargeRate).toHaveBeenCalledWith('c-ev', '7.5');
    act(() => void fireEvent.blur(input));
    expect(props.onEndChargeRate).toHaveBeenCalledWith('c-ev');
  });

  it('holds Next while the scene is over its budget; Back and Exit are handed on', async () => {
    // Only the fields the view reads here are given, hence the cast. The used capacity of 12
    // exceeds the budget of 10, but the view does not compare them: isOverBudget alone holds Next.
    const balance = {
      shouldCheckBudget: true,
      isOverBudget: true,
      totalUsedCapacityReducedToNec: 12,
      controlledSelectedCircuitsWattageWithoutDimmers: 9000,
      totalReservedCapacity: 3000,
      sceneBudgetCapacity: 10,
    } as PowerBalance;
    const props = await draw({ balance, isEdit: true });
    expect(screen.getByText('Edit Scene')).toBeTruthy();
    expect(screen.getByTestId('selected-capacity')).toBeTruthy();
    pressText('Next');
    // Back and Exit are pressed afterwards to show that being over budget blocks only the way
    // forward.
    expect(props.onNext).not.toHaveBeenCalled();
    pressText('Back');
    expect(props.onBack).toHaveBeenCalledOnce();
    pressText('Exit');
    expect(props.onExit).toHaveBeenCalledOnce();
  });
});
