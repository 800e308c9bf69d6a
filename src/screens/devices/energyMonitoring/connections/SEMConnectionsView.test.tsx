/*
 * Checks the settings view by itself, with plain props and mock callbacks in place of the store
 * and navigation. `draw` fills in a complete set of props, lets a test override some, renders the
 * view and returns the props so that the mocks can be inspected. The view holds neither the open
 * sheet nor the delete question itself: both come in as props, so a press reports its intent and
 * changes nothing on screen until a test draws with other props.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { Circuit } from '@/store/circuits/state';
import { renderView } from '@/test/renderView';
import { press, showAlerts } from '@/test/screenHarness';

import { SEM_CONNECTIONS_BOTTOM_SHEET, SEMConnectionsView, type SEMConnectionsViewProps } from './SEMConnectionsView';

/**
 * The single phase on channel '3' is what renders the 'Channel 3' row, and that phase is what a
 * press of the row has to hand over.
 */
const circuit: Circuit = {
  id: 'pump',
  homeId: 'home',
  circuitName: 'Pump',
  imageType: 'DEFAULT',
  dedicated: false,
  isRebootOnly: false,
  classification: 'Consumption',
  phases: [{ phase: 1, vtSensor: 'A', ctChannel: '3', invert: false }],
};

/**
 * Every call makes new mocks, so the call counts of one drawing do not carry over into the next.
 */
const callbacks = () => ({
  onInvertToggle: vi.fn(),
  onOpenSheet: vi.fn(),
  onOpenPhaseChannel: vi.fn(),
  onCloseSheet: vi.fn(),
  onChannelPress: vi.fn(),
  onSelectProductionType: vi.fn(),
  onOpenRoom: vi.fn(),
  onOpenImage: vi.fn(),
  onOpenCtSize: vi.fn(),
  onOpenBreakerLimit: vi.fn(),
  onOpenGroup: vi.fn(),
  onOpenGroupImage: vi.fn(),
  onOpenParentCircuit: vi.fn(),
  onOpenContactors: vi.fn(),
  onAskDelete: vi.fn(),
  onDelete: vi.fn(),
});

/**
 * The overrides are spread last, so they win over the defaults and over the callbacks too.
 */
async function draw(fields: Partial<SEMConnectionsViewProps> = {}) {
  const props: SEMConnectionsViewProps = {
    circuit,
    phases: circuit.phases ?? [],
    liveValues: [],
    channels: [],
    roomName: 'Kitchen',
    group: { id: 'g1', name: 'Pumps', imageType: 'DEFAULT' },
    parentName: undefined,
    contactorName: undefined,
    isFedByBreaker: false,
    isCurrentTrack: false,
    canMovePhases: true,
    productionType: 'None',
    sheetKey: null,
    editedIndex: null,
    isDeleteVisible: false,
    nameEditor: null,
    roomSheet: null,
    ...callbacks(),
    ...fields,
  };
  await renderView(<SEMConnectionsView {...props} />);
  return props;
}

/**
 * A title can match more than one element; the first match is taken and its enclosing button is
 * what gets pressed.
 */
const row = (title: string) => screen.getAllByText(title, { exact: true })[0]!.closest('button')!;

describe('the monitored circuit settings, drawn from their props', () => {
  it.each([
    ['Room', 'onOpenRoom'],
    ['Image', 'onOpenImage'],
    ['Current Monitor Size', 'onOpenCtSize'],
    ['Group', 'onOpenGroup'],
    ['Group Image', 'onOpenGroupImage'],
    ['Parent Circuit', 'onOpenParentCircuit'],
    ['Contactors', 'onOpenContactors'],
  ] as const)('hands a press of "%s" to %s alone', async (title, callback) => {
    const props = await draw();
    await act(async () => void fireEvent.click(row(title)));
    expect(props[callback]).toHaveBeenCalledTimes(1);
    // Only the keys of this extra set are used, to list the callback names; the calls themselves
    // are checked on the mocks that were drawn.
    const others = Object.entries(callbacks())
      .map(([name]) => name as keyof ReturnType<typeof callbacks>)
      .filter((name) => name !== callback);
    for (const name of others) expect(props[name], name).not.toHaveBeenCalled();
  });

  it('opens the sheet of the row pressed, and of the phase whose channel moves', async () => {
    // A production circuit is drawn because its production type can be changed, while a
    // consumption circuit has that row disabled.
    const props = await draw({ circuit: { ...circuit, classification: 'Production', productionType: 'Solar' } });
    await act(async () => void fireEvent.click(row('Production Type')));
    expect(props.onOpenSheet).toHaveBeenLastCalledWith(SEM_CONNECTIONS_BOTTOM_SHEET.PRODUCTION_TYPE);
    // `sheetKey` stays null after the first press, so no sheet is in the way and the next row can
    // be pressed in the same drawing.
    await act(async () => void fireEvent.click(row('Circuit Name')));
    expect(props.onOpenSheet).toHaveBeenLastCalledWith(SEM_CONNECTIONS_BOTTOM_SHEET.CIRCUIT_NAME);
    await act(async () => void fireEvent.click(row('Channel 3')));
    expect(props.onOpenPhaseChannel).toHaveBeenCalledWith(circuit.phases?.[0]);
  });

  it('picks a production type from its open sheet', async () => {
    const props = await draw({
      circuit: { ...circuit, classification: 'Production', productionType: 'Solar' },
      sheetKey: SEM_CONNECTIONS_BOTTOM_SHEET.PRODUCTION_TYPE,
      productionType: 'Solar',
    });
    // The text may occur more than once, so the last match is pressed as the option in the open
    // sheet.
    await act(async () => void fireEvent.click(screen.getAllByText('Battery', { exact: true }).at(-1)!));
    expect(props.onSelectProductionType).toHaveBeenCalledWith('Battery');
  });

  it('asks before deleting', async () => {
    const props = await draw();
    await press('Delete Circuit');
    expect(props.onAskDelete).toHaveBeenCalledWith(true);
    expect(props.onDelete).not.toHaveBeenCalled();
  });

  it('deletes from the question only on Delete', async () => {
    // `isDeleteVisible` is fixed by the test, so Cancel only reports `false` and the question
    // stays, which allows Delete to be pressed afterwards in the same drawing.
    const props = await draw({ isDeleteVisible: true });
    showAlerts();
    await press('Cancel');
    expect(props.onAskDelete).toHaveBeenCalledWith(false);
    expect(props.onDelete).not.toHaveBeenCalled();
    await press('Delete');
    expect(props.onDelete).toHaveBeenCalledTimes(1);
  });

  it('offers no deletion while the circuit is unknown', async () => {
    // Without a circuit there is no id to delete, so the button is still shown but cannot be
    // pressed.
    await draw({ circuit: undefined, phases: [] });
    const deleteButton = screen.getByText('Delete Circuit').closest('button')!;
    expect(deleteButton.disabled || deleteButton.getAttribute('aria-disabled') === 'true').toBe(true);
  });
});
