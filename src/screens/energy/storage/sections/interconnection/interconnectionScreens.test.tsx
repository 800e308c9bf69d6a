/*
 * Drives the interconnection overview and its section form through the rendered screens, over a
 * real store and a simulated host, with navigation observed through mocks. A test first starts a
 * home with the storage saga, mounts a screen over its store, then clicks and types as an
 * installer would. Results are read from three places: the screen text, the request bodies the
 * host received and the draft in the store. The current home sits in one shared variable, so it
 * has to be started before a form is opened, and it is closed after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import type { InterconnectionCustomSettings } from '@/constants/storageRouteParams';
import { storageRootSaga } from '@/sagas/storage/storageRootSaga';
import { setStoragePowerSourceDraft } from '@/store/flm/actions';
import type { StoragePowerSourceDraft } from '@/store/flm/state';
import { mountOverStore } from '@/test/mountOverStore';
import { until } from '@/test/until';
import { startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import {
  createInterconnectionRequestPayload,
  getDefaultInterconnectionCustomSettings,
} from './interconnectionSettings';
import { InterconnectionSettingsEditor } from './InterconnectionSettingsEditor';
import { SetupInterconnection } from './SetupInterconnection';

const INTERCONNECT = '/config/v1/energy/storage/interconnect';
/**
 * The tests mount the screens with these route params and expect them again in navigate and popTo,
 * so a screen that drops one of them on the way fails.
 */
const FLOW = { mode: 'create', powerSource: 'Tarlen 20', systemType: '1' };
let home: WorkflowHome;
// The optional call covers a first test whose home failed to start, when the variable is still
// undefined.
afterEach(() => home?.close());

/**
 * The draft is dispatched before mounting because the overview takes its starting settings from
 * it; params add to or override the flow's own, such as customSettings for a return from the form.
 */
async function openSetup(draft: Partial<StoragePowerSourceDraft> = {}, params: object = {}) {
  home = await startWorkflowHome({ taskSets: [storageRootSaga] });
  home.store.dispatch(setStoragePowerSourceDraft({ type: 'Tarlen 20', ...draft } as StoragePowerSourceDraft));
  return mountOverStore(SetupInterconnection, home, { ...FLOW, ...params }).navigation;
}

/**
 * Bodies are what the host received, so they are in its units: a Vref time constant of 300 appears
 * here as 3.
 */
const sent = () => home.sim.host.peer.received(INTERCONNECT).map((request) => request.body);
const storedSettings = () => home.store.getState().flm.storagePowerSourceDraft?.interconnectionSettings;
const card = (title: string) => within(screen.getByLabelText(title));
/**
 * Takes the last match, so an alert's button wins over one of the same name rendered earlier in
 * the document. A string name must match in full, which keeps 'Reset' apart from 'Reset to
 * Default'.
 */
const press = (name: string) => {
  const button = screen.getAllByRole('button', { name }).at(-1)!;
  act(() => fireEvent.click(button));
};

describe('the interconnection overview', () => {
  it('shows IEEE-1547 on a first visit and sends it as Advanced through the save alert', async () => {
    const navigation = await openSetup();
    expect(card('Template').getByText('IEEE-1547:2018 SB Standard')).toBeTruthy();
    const trip = card('Voltage Disturbance Trip');
    // Row text is the cells joined without a separator: 'OV21200.16' is OV2, 120 and 0.16, and
    // 'UV18821.00' is UV1, 88 and 21.00.
    expect(trip.getAllByRole('row').map((row) => row.textContent)).toEqual([
      'RegionVoltage(%)Time(s)',
      'OV21200.16',
      'OV111013.00',
      'UV18821.00',
      'UV2502.00',
    ]);
    expect(card('Other Settings').getByText('120/120V')).toBeTruthy();

    press('Next');
    expect(screen.getByText('There have been edits to the interconnection settings.')).toBeTruthy();
    expect(screen.getByPlaceholderText('IEEE-1547:2018 SB Standard Custom')).toBeTruthy();
    // Skip declines a name for the edited settings but still sends them; the request is checked
    // below along with the move to the next screen.
    press('Skip');
    await until(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('PowerControlSettings', {
        mode: 'create',
        powerSource: 'Tarlen 20',
        systemType: '1',
      }),
    );
    // Built with the default selection, so the body carries 3 (ADVANCED) although the template is
    // untouched IEEE-1547. The draft holds this same body, in host units rather than as edited.
    const body = createInterconnectionRequestPayload(getDefaultInterconnectionCustomSettings('ieee1547'));
    expect(sent()).toEqual([body]);
    expect(storedSettings()).toEqual(body);
  });

  it('starts from the settings last sent, so Next puts them back unchanged', async () => {
    const heco = getDefaultInterconnectionCustomSettings('heco14h');
    heco.voltageDisturbanceTrip.ov1Voltage = 115;
    // The stored body has selection 4 and a reactive power of 90 * 0.01 * 6250 = 5625. The
    // overview has to turn that back into the 90% expected below, and find HECO 14H by the
    // template label inside the settings.
    const stored = createInterconnectionRequestPayload(heco, 4);
    const navigation = await openSetup({ interconnectionSettings: stored });
    expect(card('Template').getByText('HECO 14H')).toBeTruthy();
    expect(card('Constant Power Factor').getByText('-0.90')).toBeTruthy();
    expect(card('Constant Reactive Power').getByText('90%')).toBeTruthy();
    expect(card('Voltage Disturbance Trip').getByText('115')).toBeTruthy();

    press('Next');
    press('Save');
    await until(() => expect(navigation.navigate).toHaveBeenCalledWith('PowerControlSettings', FLOW));
    // Everything survives the trip into edited units and back; the selection alone changes, from 4
    // to 3, since the overview sends as Advanced.
    expect(sent()).toEqual([{ ...stored, interconnectSelection: 3 }]);
  });

  it('keeps the screen and the draft when the host refuses the settings', async () => {
    const navigation = await openSetup();
    home.sim.host.peer.faults.add({ path: INTERCONNECT, status: 500 });
    press('Next');
    press('Save');
    // Waiting for the alert's OK makes sure the refusal has been handled; checked earlier, the
    // missing navigation and the empty draft would prove nothing.
    await until(() => expect(screen.getByText('OK')).toBeTruthy());
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(storedSettings()).toBeUndefined();
    expect(screen.getByText('IEEE-1547:2018 SB Standard')).toBeTruthy();
  });

  it('opens a section in its form with the settings shown, and resets them to the template', async () => {
    const edited = getDefaultInterconnectionCustomSettings('heco14h');
    edited.normalRampRate = 7;
    const navigation = await openSetup({}, { selectedTemplateId: 'heco14h', customSettings: edited });
    // 7s comes from the customSettings param; the HECO 14H default is 1, which the confirmed reset
    // shows further down.
    expect(card('Normal Ramp Rate').getByText('7s')).toBeTruthy();

    act(() => fireEvent.click(card('Volt-Reactive (Volt-Var)/Q(V)').getByRole('button', { name: 'Edit' })));
    expect(navigation.navigate).toHaveBeenCalledWith('InterconnectionSettingsEditor', {
      ...FLOW,
      sectionKey: 'voltReactive',
      customSettings: edited,
      selectedTemplateId: 'heco14h',
    });
    // The query form returns null for a missing button, where getByRole would throw.
    expect(card('Bulk Power System Settings').queryByRole('button', { name: 'Edit' })).toBeNull();

    press('Reset');
    expect(screen.getByText('This will restore HECO 14H to its default settings.')).toBeTruthy();
    press('Cancel');
    // Cancel must leave the edit in place, so the reset may happen on confirmation but not on the
    // first press.
    expect(card('Normal Ramp Rate').getByText('7s')).toBeTruthy();
    press('Reset');
    press('Reset to Default');
    expect(card('Normal Ramp Rate').getByText('1s')).toBeTruthy();
    // Opening a section and resetting are local: neither sends a request to the host.
    expect(sent()).toEqual([]);
  });
});

/**
 * Uses the shared home, so the test must have started one. Without customSettings the form shows
 * the template's defaults, as the 110 of the first test below confirms.
 */
function openEditor(sectionKey: string, templateId: string, customSettings?: InterconnectionCustomSettings) {
  return mountOverStore(InterconnectionSettingsEditor, home, {
    ...FLOW,
    sectionKey,
    selectedTemplateId: templateId,
    customSettings,
  }).navigation;
}

/**
 * The test id holds the field's full dotted path and sits on a wrapper, hence the search for the
 * input inside it.
 */
const input = (key: string) => screen.getByTestId(`interconnection-field-${key}`).querySelector('input')!;
const type = (key: string, text: string) => act(() => fireEvent.change(input(key), { target: { value: text } }));
/**
 * Looks the button up on each call, so repeated attempts act on the one currently rendered.
 */
const save = () => screen.getAllByRole('button', { name: 'Save' }).at(-1)!;
/**
 * Reads the settings from the first popTo call, so it can be used once the form has returned and
 * not before.
 */
const returned = (navigation: ReturnType<typeof openEditor>) =>
  (navigation.popTo.mock.calls[0] as [string, { customSettings: InterconnectionCustomSettings }])[1].customSettings;

describe('the section form', () => {
  it('checks each field as it is typed and hands the read numbers back on Save', async () => {
    home = await startWorkflowHome({ taskSets: [storageRootSaga] });
    const navigation = openEditor('voltageDisturbanceTrip', 'ieee1547');
    expect(screen.getByText('Voltage Disturbance Trip')).toBeTruthy();
    expect(input('voltageDisturbanceTrip.ov1Voltage').value).toBe('110');
    // One above the inclusive range of 110 to 120, so the range message shows and Save is
    // disabled.
    type('voltageDisturbanceTrip.ov1Voltage', '121');
    expect(screen.getByText('Enter a value from 110 to 120 %.')).toBeTruthy();
    expect(save().getAttribute('aria-disabled')).toBe('true');
    // Number('') would be 0, but this field has bounds and its text must first look like a
    // decimal, so empty text is an error.
    type('voltageDisturbanceTrip.ov1Voltage', '');
    expect(screen.getByText('Enter a valid number.')).toBeTruthy();
    // Spaces are trimmed and a leading zero is accepted: ' 0115 ' is handed back as the number
    // 115.
    type('voltageDisturbanceTrip.ov1Voltage', ' 0115 ');
    expect(screen.queryByText('Enter a valid number.')).toBeNull();
    // The click is inside the callback, so each attempt clicks again; the checks therefore ask
    // whether popTo was called, not how often.
    await until(() => {
      fireEvent.click(save());
      expect(navigation.popTo).toHaveBeenCalled();
    });
    const expected = getDefaultInterconnectionCustomSettings('ieee1547');
    expected.voltageDisturbanceTrip.ov1Voltage = 115;
    expect(navigation.popTo).toHaveBeenCalledWith('SetupInterconnection', {
      ...FLOW,
      selectedTemplateId: 'ieee1547',
      customSettings: expected,
    });
  });

  it('opens LUMA Energy PR volt-var with its out-of-range point flagged; Reset brings it back', async () => {
    home = await startWorkflowHome({ taskSets: [storageRootSaga] });
    const start = getDefaultInterconnectionCustomSettings('lumaEnergyPr');
    // Frequency is not part of the volt-var section. Moving it off its default of 60 shows at the
    // end that the form passes on values it does not edit.
    start.frequency = 50;
    const navigation = openEditor('voltReactive', 'lumaEnergyPr', start);
    // LUMA's own default of 105 for vq3Voltage lies outside the 100 to 103 the form allows, so the
    // error shows before anything is typed.
    expect(screen.getByText('Enter a value from 100 to 103 %.')).toBeTruthy();
    type('voltReactive.vqSettings.vq3Voltage', '101');
    // Flips the first switch so that Reset has a switch to restore as well as a text;
    // voltVAREnabled is expected to be true again in the saved settings.
    act(() => fireEvent.click(screen.getAllByRole('switch')[0]!));
    expect(screen.queryByText('Enter a value from 100 to 103 %.')).toBeNull();

    press('Reset');
    expect(input('voltReactive.vqSettings.vq3Voltage').value).toBe('105');
    expect(screen.getByText('Enter a value from 100 to 103 %.')).toBeTruthy();
    // Reset brought the out-of-range 105 back, so a valid value is needed before saving; 103 is
    // the upper bound and is itself allowed.
    type('voltReactive.vqSettings.vq3Voltage', '103');
    // The unbounded response time saves an empty text as 0 and keeps its value for a text that is no number.
    type('voltReactive.openLoopResponseTime', '');
    type('voltReactive.vqSettings.vq1Voltage', '90');
    await until(() => {
      fireEvent.click(save());
      expect(navigation.popTo).toHaveBeenCalled();
    });
    const saved = returned(navigation);
    expect(saved.voltReactive).toMatchObject({ voltVAREnabled: true, openLoopResponseTime: 0 });
    expect(saved.voltReactive.vqSettings).toMatchObject({ vq3Voltage: 103, vq1Voltage: 90 });
    // Fields of other sections keep what was handed in.
    expect(saved.frequency).toBe(50);
  });

  it('keeps a value whose text is no number and hands back unchanged settings without a form', async () => {
    home = await startWorkflowHome({ taskSets: [storageRootSaga] });
    const navigation = openEditor('voltReactive', 'ieee1547');
    // A field without bounds gets no error for such text, so Save goes through and the default of
    // 5 stays.
    type('voltReactive.openLoopResponseTime', 'soon');
    await until(() => {
      fireEvent.click(save());
      expect(navigation.popTo).toHaveBeenCalled();
    });
    expect(returned(navigation).voltReactive.openLoopResponseTime).toBe(5);

    const start = getDefaultInterconnectionCustomSettings('heco14h');
    // This key matches no section, so there are no fields to edit; the title falls back to
    // 'Interconnection' and Save returns settings equal to those passed in.
    const other = openEditor('nothing', 'heco14h', start);
    expect(screen.getAllByText('Interconnection').length).toBeGreaterThan(0);
    await until(() => {
      fireEvent.click(save());
      expect(other.popTo).toHaveBeenCalled();
    });
    expect(returned(other)).toEqual(start);
  });
});
