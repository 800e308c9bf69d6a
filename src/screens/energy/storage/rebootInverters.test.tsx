/*
 * Runs the reboot screens against a simulated home that records requests and can be told to fail.
 * One home serves all the tests, while faults, recorded requests and the store are renewed before
 * each. The cases cover a reboot through the host, a refused one finished by hand, leaving the
 * checks for the set-up's hub, and the shared start-up article.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { SetupCaution } from '@/screens/energy/addPowerSource/SetupCaution';
import { addConnectedInverter } from '@/store/flm/actions';
import type { KitStore } from '@/test/kitStore';
import { startLoopbackHome } from '@/test/loopbackHome';
import { press, renderScreen, showAlerts } from '@/test/screenHarness';
import { startStorageKit } from '@/test/storageHome';
import { until } from '@/test/until';

import type { SimulatedHome } from '../../../../simulator';
import {
  RebootAcCoupledConfiguredTips,
  RebootCloseExternalBreakerTips,
  RebootGeneratorIsWiredToGenTips,
} from './RebootInstructions';
import { REBOOT_FAILED_TEXT, RebootInvertersDetail } from './RebootInverters';

const RESET = '/config/v1/energy/storage/reset';
/**
 * The screens must hand these parameters on unchanged, so the navigation checks compare against
 * this same object.
 */
const setUp = { microgridType: 'Tarlen 50', mode: 'create', systemType: '2' };

let home: SimulatedHome;
let kit: KitStore;
/**
 * One body per reset request received, so its length also tells how many were sent.
 */
const resets = () => home.host.peer.received(RESET).map((r) => r.body);

beforeAll(async () => {
  home = await startLoopbackHome({ controllers: [] });
});
afterAll(() => home.close());
beforeEach(async () => {
  home.control.clearFaults();
  // Empties the existing array in place, so whoever else holds it keeps using the same one.
  home.host.peer.requests.length = 0;
  kit = await startStorageKit(home);
  // The first inverter has a secondary serial and a version; the second has neither. The tests can
  // thus tell which serial names a card and where its version comes from.
  kit.store.dispatch(addConnectedInverter({ uid: 'U1', sn: 'P1', secondarySn: 'S1', firmwareVersion: '9.1' }));
  kit.store.dispatch(addConnectedInverter({ uid: 'U2', sn: 'P2' }));
});

const nextButton = () => screen.getByText('Next').closest('button')!;

describe('rebooting the inverters', () => {
  it('reboots all through the host, shows every card rebooted, and goes on with the set-up', async () => {
    const { navigation } = await renderScreen(RebootInvertersDetail, { kit, params: setUp });
    expect(screen.getByText(/FW Version: 9\.1/)).toBeTruthy();
    // Neither inverter added above carries 8.0.1, so the second card must take its version from
    // another source.
    expect(screen.getByText(/FW Version: 8\.0\.1/)).toBeTruthy();
    expect(nextButton().disabled).toBe(true);
    await press('Reboot All');
    await until(() => expect(screen.getAllByText('Success')).toHaveLength(2));
    // Two inverters are rebooted by a single request with empty arguments, not by one request
    // each.
    expect(resets()).toEqual([{ arguments: {} }]);
    // A button takes presses a moment after it is enabled: press until the set-up goes on.
    await until(async () => {
      // Repeated presses do not disturb the check, which passes as soon as one call matches.
      await press('Next');
      expect(navigation.navigate).toHaveBeenCalledWith('RebootInvertersPressAction', setUp);
    });
  });

  it('says so when the host refuses, and a card marks a reboot made by hand without calling it a success', async () => {
    // The fault applies to one request only, which is enough because a single request covers both
    // inverters.
    home.control.setFault(home.host.uid, { path: RESET, status: 500, times: 1 });
    await renderScreen(RebootInvertersDetail, { kit, params: setUp });
    await press('Reboot All');
    await screen.findAllByText(REBOOT_FAILED_TEXT);
    expect(screen.getAllByText(REBOOT_FAILED_TEXT)).toHaveLength(2);
    // A card is identified by the secondary serial where there is one, and by the plain serial
    // otherwise.
    for (const serial of ['S1', 'P2']) {
      const card = screen.getByTestId(`reboot-${serial}`);
      await act(async () => void fireEvent.click(within(card).getByText('Reboot').closest('button')!));
    }
    expect(screen.getAllByText('Marked as rebooted by hand')).toHaveLength(2);
    expect(screen.queryByText('Success')).toBeNull();
    // Still the one refused request: marking a card by hand sends nothing to the host.
    expect(resets()).toHaveLength(1);
    expect(nextButton().disabled).toBe(false);
  });

  it('leaves the start-up checks for the hub of the same set-up', async () => {
    const { navigation } = await renderScreen(RebootGeneratorIsWiredToGenTips, { kit, params: setUp });
    await press('Exit');
    showAlerts();
    // The screen's own Exit text can match as well, so the last match is taken to confirm in the
    // alert.
    await act(async () => void fireEvent.click(screen.getAllByText('Exit').at(-1)!.closest('button')!));
    expect(navigation.popTo).toHaveBeenCalledWith('SetupCaution', expect.objectContaining(setUp));
  });

  it("opens the same start-up article from every check that links it as from the set-up's hub", async () => {
    for (const step of [
      SetupCaution,
      RebootCloseExternalBreakerTips,
      RebootAcCoupledConfiguredTips,
      RebootGeneratorIsWiredToGenTips,
    ]) {
      await renderScreen(step, { kit, params: setUp });
      await press('Startup Instructions');
      // Unmounts the screen so that the next press finds only one "Startup Instructions".
      cleanup();
    }
    const opened = kit.node.links.opened;
    expect(opened).toHaveLength(4);
    // A set drops duplicates, so a size of 1 means all four screens opened the same link.
    expect(new Set(opened).size).toBe(1);
  });
});
