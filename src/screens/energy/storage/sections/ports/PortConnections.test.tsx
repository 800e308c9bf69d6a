/*
 * Drives the port connections screen over a real store and a simulated host. The cases cover the
 * three ways out of it: onward to a further step with nothing sent, straight to the end of the
 * section with one request, and a failed request that must leave everything as it was. Each case
 * looks at the navigation calls, the requests the host received and the store, because success has
 * to show in all of them and failure in none.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { storageRootSaga } from '@/sagas/storage/storageRootSaga';
import { getSystemChecklistStatus } from '@/store/app/selectors';
import { addConnectedInverter, setStoragePowerSourceDraft } from '@/store/flm/actions';
import type { StoragePowerSourceDraft } from '@/store/flm/state';
import { mountOverStore } from '@/test/mountOverStore';
import { until } from '@/test/until';
import { startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { requestHold } from '../../../../../../simulator';
import { PortConnections } from './PortConnections';
import { createStoragePortsSettings } from './portSettings';

let home: WorkflowHome;
afterEach(() => home?.close());

/**
 * The draft and the inverter go into the store before mounting, because the screen takes its
 * initial switch and port choice from the draft only once.
 */
async function openPorts(systemType: string, draft: Partial<StoragePowerSourceDraft> = {}) {
  home = await startWorkflowHome({ taskSets: [storageRootSaga] });
  // The spread comes last so that a test can add saved port settings or override the type.
  home.store.dispatch(setStoragePowerSourceDraft({ type: 'Tarlen 20', ...draft } as StoragePowerSourceDraft));
  // This secondary serial is the device id that the first test expects in the MPPT list.
  home.store.dispatch(addConnectedInverter({ uid: 'u-a', sn: 'SN-A', secondarySn: 'INV-A' }));
  return mountOverStore(PortConnections, home, { powerSource: 'Tarlen 20', systemType, mode: 'create' }).navigation;
}

/**
 * The void drops the boolean returned by the click, so act gets a callback that returns nothing.
 */
const press = (text: string) => act(() => void fireEvent.click(screen.getByText(text)));
const next = () => screen.getByRole('button', { name: 'Next' });

describe('the port connections', () => {
  it('lead through the grid, load and GEN ports to the generator step with the ports record', async () => {
    const navigation = await openPorts('1');
    // The load and GEN rows both show this text while no grid port is chosen.
    expect(screen.getAllByText('Select Grid Port First')).toHaveLength(2);
    expect(next().getAttribute('aria-disabled')).toBe('true');
    // Pressing an empty row takes its first option as well as opening it, so three presses
    // complete a valid choice without touching a wheel.
    press('Grid Port');
    press('Load Port');
    press('GEN Port');
    // The open wheel lists the GEN options under the row, which shows the first one chosen.
    expect(screen.getAllByText('GEN').length).toBeGreaterThan(1);
    await until(() => {
      fireEvent.click(next());
      expect(navigation.navigate).toHaveBeenCalledWith(
        'GeneratorConfig',
        expect.objectContaining({
          gridPort: 'Grid',
          genPort: 'GEN',
          portSettings: expect.objectContaining({
            generator: expect.objectContaining({ inputLocation: 'Gen Port', maxGeneratorPower: 24000 }),
            dcSolar: expect.objectContaining({
              mpptConfig: [{ mppt1Enable: false, mppt2Enable: false, deviceId: 'INV-A' }],
            }),
          }),
        }),
      );
    });
    // The record only travels in the route parameters at this stage; sending it is left to the
    // last step of the section.
    expect(home.sim.host.peer.received('/config/v1/energy/storage/ports')).toEqual([]);
  });

  it('end the section at once when nothing is left to refine, keeping the saved settings', async () => {
    const saved = createStoragePortsSettings({
      dcSolarEnabled: false,
      gridPort: 'MSA MID',
      loadPort: 'Not Utilized',
      genPort: 'Not Utilized',
      inverterDeviceIds: ['INV-A'],
    });
    // A refinement that this screen does not offer, used to prove that passing through it again
    // does not lose the value.
    saved.acSolar.maxSolarPower = 7000;
    const navigation = await openPorts('1', { portSettings: saved });
    expect(screen.getByText('MSA MID')).toBeTruthy();
    await until(() => {
      fireEvent.click(next());
      expect(navigation.popTo).toHaveBeenCalledWith(
        'SetupCaution',
        expect.objectContaining({ microgridType: 'Tarlen 20' }),
      );
    });
    // Only the first request is taken, and its body is compared in part.
    const [sent] = home.sim.host.peer.received('/config/v1/energy/storage/ports');
    expect(sent?.body).toMatchObject({ grid: { behavior: 'MSA MID', midSelection: 'ConnectDER' } });
    // The solar limit is left out of the request for this wiring, yet the draft checked next still
    // holds 7000. What is sent and what is remembered are therefore two different shapes.
    expect((sent?.body as { acSolar: object }).acSolar).not.toHaveProperty('maxSolarPower');
    expect(home.store.getState().flm.storagePowerSourceDraft?.portSettings).toMatchObject({
      acSolar: { maxSolarPower: 7000 },
    });
    expect(getSystemChecklistStatus(home.store.getState()).portConnections).toBe(true);
  });

  // One fault answers with an error status and the other drops the connection, so both an HTTP
  // failure and a missing answer are covered.
  it.each([
    ['refused', { status: 500 }],
    ['cut off', { drop: true }],
  ])('a slow PUT that is then %s leaves the screen, the draft and the checklist as they were', async (_, fault) => {
    const saved = createStoragePortsSettings({
      dcSolarEnabled: false,
      gridPort: 'MSA MID',
      loadPort: 'Not Utilized',
      genPort: 'Not Utilized',
      // An inverter no longer connected: a record written anyway would have lost its entry.
      inverterDeviceIds: ['INV-OLD'],
    });
    const navigation = await openPorts('1', { portSettings: saved });
    // Taken before the first press, so the comparison at the end covers the whole draft.
    const draft = home.store.getState().flm.storagePowerSourceDraft;
    // The host answers only once the screen has been pressed again.
    const answer = requestHold();
    home.sim.host.peer.faults.add({ path: '/config/v1/energy/storage/ports', actLate: answer.until, ...fault });
    const sent = () => home.sim.host.peer.received('/config/v1/energy/storage/ports');
    // The button stays where it is while it waits, its label given over to a spinner.
    const button = next();
    await until(() => {
      fireEvent.click(button);
      expect(sent()).toHaveLength(1);
    });
    // Pressed again while the host is slow to answer: nothing more is sent.
    fireEvent.click(button);
    expect(button.isConnected).toBe(true);
    answer.release();
    // The alert's button shows that the failure has been handled. Checking for the absence of
    // navigation any earlier would pass simply because nothing had happened yet.
    await until(() => expect(screen.getByText('OK')).toBeTruthy());
    expect(sent()).toHaveLength(1);
    expect(navigation.popTo).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Together with the outdated inverter id saved above, this would expose a draft that was
    // rewritten before the host had accepted the request.
    expect(home.store.getState().flm.storagePowerSourceDraft).toEqual(draft);
    expect(getSystemChecklistStatus(home.store.getState()).portConnections).not.toBe(true);
    expect(screen.getByText('MSA MID')).toBeTruthy();
  });
});
