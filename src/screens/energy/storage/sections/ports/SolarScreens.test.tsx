/*
 * Exercises the two solar screens over a started workflow home and store, and reads back the
 * request bodies its simulated host received. The open helper renders a screen with one connected
 * inverter and returns the navigation, so a test presses Next, waits for popTo and then checks
 * what was sent. The MPPT start states are checked directly on their function, without a screen.
 * The home is shared through one variable and closed after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { storageRootSaga } from '@/sagas/storage/storageRootSaga';
import { addConnectedInverter, setStoragePowerSourceDraft } from '@/store/flm/actions';
import type { StoragePowerSourceDraft } from '@/store/flm/state';
import { endModalFades, holdOverlayClosings } from '@/test/modalFade';
import { mountOverStore } from '@/test/mountOverStore';
import { secondPressLandsOn } from '@/test/pressLanding';
import { until } from '@/test/until';
import { startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { createStoragePortsSettings, getInitialInverterStates } from './portSettings';
import { AcCoupledSolar, DcCoupledSolar } from './SolarScreens';

let home: WorkflowHome;
// The first test never starts a home, so the variable can still be undefined here.
afterEach(() => home?.close());

const ports = (genPort: string) =>
  createStoragePortsSettings({
    dcSolarEnabled: true,
    gridPort: 'Grid',
    loadPort: 'Load Center',
    genPort: genPort as never,
    inverterDeviceIds: ['INV-A'],
  });

async function open(Screen: typeof DcCoupledSolar, params: object) {
  home = await startWorkflowHome({ taskSets: [storageRootSaga] });
  home.store.dispatch(setStoragePowerSourceDraft({ type: 'Tarlen 20' } as StoragePowerSourceDraft));
  // Its secondarySn differs from its sn, so the text INV-B on the screen shows which of the two
  // names the inverter.
  home.store.dispatch(addConnectedInverter({ uid: 'u-b', sn: 'SN-B', secondarySn: 'INV-B' }));
  // Test params are spread last, so a test can replace any of the defaults before them.
  return mountOverStore(Screen, home, { powerSource: 'Tarlen 20', mode: 'create', systemType: '1', ...params })
    .navigation;
}

const sentPorts = () => home.sim.host.peer.received('/config/v1/energy/storage/ports').map((r) => r.body);
/**
 * The click sits inside the repeated callback, so a further try presses Next again. The tests
 * therefore read the first body sent, not the number of bodies.
 */
const pressNext = (check: () => void) =>
  until(() => {
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    check();
  });

describe('the solar steps of the ports', () => {
  it('start each MPPT input as saved, or on when nothing is saved for it', () => {
    // The later entry for A wins as a whole: it has no mppt2Enable, so that input is on although
    // the earlier entry says false. B has no entry and gets both on.
    expect(
      getInitialInverterStates(
        ['A', 'B'],
        [
          { deviceId: 'A', mppt1Enable: false, mppt2Enable: false },
          { deviceId: 'A', mppt1Enable: true },
        ],
      ),
    ).toEqual({ A: { mppt1Enabled: true, mppt2Enabled: true }, B: { mppt1Enabled: true, mppt2Enabled: true } });
  });

  it('DC: AFCI stays on unless its switch-off is confirmed; the last step sends the MPPT inputs', async () => {
    const settings = ports('Not Utilized');
    // The built record has AFCI off, and only switching it off opens the confirmation, so it must
    // start on.
    settings.dcSolar.afciEnabled = true;
    const navigation = await open(DcCoupledSolar, {
      gridPort: 'Grid',
      genPort: 'Not Utilized',
      portSettings: settings,
    });
    // No inverters chosen: the connected one by its own serial.
    expect(screen.getByText('INV-B')).toBeTruthy();
    // AFCI is the first switch the screen renders. Looking it up on each call avoids holding an
    // old element.
    const afci = () => screen.getAllByRole('switch')[0]!;
    act(() => void fireEvent.click(afci()));
    // Cancel pressed twice: the second press lands on the fading card, never on the switches beneath it.
    const release = holdOverlayClosings();
    try {
      const cancel = screen.getByText('Cancel');
      act(() => void fireEvent.click(cancel));
      const caught = secondPressLandsOn(cancel);
      expect(caught).not.toBeNull();
      expect(cancel.contains(caught)).toBe(false);
      act(() => void fireEvent.click(caught!));
      endModalFades();
    } finally {
      // Released in finally so that a failed expectation above doesn't leave the closings held for
      // later tests.
      release();
    }
    expect(screen.queryByText('Disable AFCI Detection?')).toBeNull();
    await pressNext(() => expect(navigation.popTo).toHaveBeenCalled());
    // The settings were built for INV-A with both inputs off. INV-B has no entry there, so it is
    // sent with both on, and INV-A is not sent.
    expect(sentPorts()[0]).toMatchObject({
      dcSolar: {
        enabled: true,
        afciEnabled: true,
        mpptConfig: [{ mppt1Enable: true, mppt2Enable: true, deviceId: 'INV-B' }],
      },
    });
  });

  it('AC: opens inside the allowed window and sends exactly its four fields', async () => {
    const settings = ports('AC Coupled Solar');
    // Stopping 99 is cut to 98, which leaves starting 95 a ceiling of 93. The extra maxSolarPower
    // must not reach the request.
    Object.assign(settings.acSolar, { startingSOC: 95, stoppingSOC: 99, maxSolarPower: 4000 });
    const navigation = await open(AcCoupledSolar, { genPort: 'AC Coupled Solar', portSettings: settings });
    expect(screen.getByText('93 %')).toBeTruthy();
    expect(screen.getByText('98 %')).toBeTruthy();
    // The starting slider reaches up to 5 below the stopping value.
    expect(screen.getByText('1 \u2013 93%')).toBeTruthy();
    await pressNext(() => expect(navigation.popTo).toHaveBeenCalled());
    // toEqual fails on an additional field where toMatchObject would let it pass, which is what
    // proves maxSolarPower was left out.
    expect((sentPorts()[0] as { acSolar: object }).acSolar).toEqual({
      inputLocation: 'Gen Port',
      startingSOC: 93,
      stoppingSOC: 98,
      shutDownFrequency: 62,
    });
  });
});
