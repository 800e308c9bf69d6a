/*
 * Checks the generator rules directly and then drives both generator screens against a simulated
 * host. The rule tests need no setup, while the screen tests start a fresh workflow home, mount
 * one screen over its store and inspect the navigation calls or the request the host received. The
 * shared home variable is what lets the cleanup close whichever home the last test opened.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { storageRootSaga } from '@/sagas/storage/storageRootSaga';
import { setStoragePowerSourceDraft } from '@/store/flm/actions';
import type { StoragePowerSourceDraft } from '@/store/flm/state';
import { mountOverStore } from '@/test/mountOverStore';
import { until } from '@/test/until';
import { startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import {
  isWithinRange,
  normalizeGenOverFrequency,
  normalizeGenOverVoltage,
  readGeneratorPower,
} from './generatorRules';
import { AdvancedGeneratorSetting, GeneratorConfig } from './GeneratorScreens';
import { createStoragePortsSettings } from './portSettings';

let home: WorkflowHome;
// The optional call matters for the rule tests, which run before any home has been started.
afterEach(() => home?.close());

const settings = () => {
  const record = createStoragePortsSettings({
    dcSolarEnabled: false,
    gridPort: 'GEN',
    loadPort: 'Load Center',
    genPort: 'Not Utilized',
    inverterDeviceIds: ['INV-A'],
  });
  // Deliberately above the 26% ceiling the host's settings lead to, so the test can see the value
  // being pulled down.
  record.generator.startingSOC = 40;
  return record;
};

async function open(Screen: typeof GeneratorConfig) {
  home = await startWorkflowHome({ taskSets: [storageRootSaga] });
  const storage = home.sim.host.storage;
  storage.inverters = [{ uid: 'u-a', sn: 'SN-A', secondarySn: 'INV-A', name: 'A', hostModel: 'TL-INV-20', sw: '1' }];
  // The same id is used in the ports record above, so the simulated inverter and the record's
  // device entry agree.
  storage.connected.add('INV-A');
  // This is the host value behind the upper bound of 26% that the first screen test expects on the
  // starting slider.
  storage.forceGridStopChargeSoc = 30;
  home.store.dispatch(setStoragePowerSourceDraft({ type: 'Tarlen 20' } as StoragePowerSourceDraft));
  return mountOverStore(Screen, home, {
    gridPort: 'GEN',
    genPort: 'Not Utilized',
    portSettings: settings(),
    powerSource: 'Tarlen 20',
    mode: 'create',
    systemType: '2',
  }).navigation;
}

const button = (name: string) => screen.getByRole('button', { name });

describe('the generator steps', () => {
  // The pairs sit on either side of both ends of the range, and the last two cover text that holds
  // no number at all.
  it.each([
    ['1500', true],
    ['24000', true],
    ['1499', false],
    ['24001', false],
    ['', false],
    ['abc', false],
  ])('take a maximum power of "%s": %s', (text, valid) => {
    expect(readGeneratorPower(text).isValid).toBe(valid);
  });

  it('normalise the limits on leaving their fields', () => {
    expect(normalizeGenOverVoltage('110.5')).toBe('111');
    // Normalising rounds but does not pull a value into range: 102 stays 102 although the field
    // accepts 103 to 120, so the user sees an error instead of a silent change.
    expect(normalizeGenOverVoltage('102')).toBe('102');
    expect(normalizeGenOverFrequency('67')).toBe('67.00');
    expect(isWithinRange('67.01', 60, 67)).toBe(false);
  });

  it('hold the start charge under what the leading inverter allows, and send the window', async () => {
    const navigation = await open(GeneratorConfig);
    await until(() => expect(screen.getByText('0 \u2013 26%')).toBeTruthy());
    // The click is repeated inside the wait because Next stays disabled until the screen has
    // finished reading the storage settings.
    await until(() => {
      fireEvent.click(button('Next'));
      expect(navigation.popTo).toHaveBeenCalled();
    });
    // A grid port wired as GEN with an unused GEN port leaves no further step, so Next sends the
    // record itself. The saved start of 40 goes out as 26.
    const [sent] = home.sim.host.peer.received('/config/v1/energy/storage/ports');
    expect((sent?.body as { generator: object }).generator).toMatchObject({
      inputLocation: 'Grid Port',
      startingSOC: 26,
      stoppingSOC: 75,
      maxGeneratorPower: 24000,
    });
  });

  it('refuse an over voltage out of range, and hand the limits back as typed', async () => {
    const navigation = await open(AdvancedGeneratorSetting);
    const field = screen.getByDisplayValue('110');
    // One below the lower bound, which must both show the message and block Done.
    act(() => void fireEvent.change(field, { target: { value: '102' } }));
    expect(screen.getByText('Enter a value from 103 to 120%.')).toBeTruthy();
    expect(button('Done').getAttribute('aria-disabled')).toBe('true');
    act(() => void fireEvent.change(field, { target: { value: '115' } }));
    act(() => void fireEvent.change(screen.getByDisplayValue('58.00'), { target: { value: '59.5' } }));
    await until(() => {
      fireEvent.click(button('Done'));
      // The typed texts must come back as numbers, and only through the route parameters, since
      // this screen sends nothing to the host.
      expect(navigation.popTo).toHaveBeenCalledWith(
        'GeneratorConfig',
        expect.objectContaining({
          portSettings: expect.objectContaining({
            generator: expect.objectContaining({ genOverVoltage: 115, genUnderFrequency: 59.5 }),
          }),
        }),
      );
    });
  });
});
