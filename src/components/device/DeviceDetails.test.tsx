/*
 * Mounts the details panel on a test store and checks which actions its mount and its button
 * presses dispatch, along with the choices of start address and the text of the model line. Each
 * test draws one of two sample records, clicks by visible text and then reads the recorded actions
 * back by type.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { DEVICE_TYPES } from '@/constants';
import { ActionTypes as ControllerTypes } from '@/store/devices/controllers/types';
import { ActionTypes as FixtureTypes } from '@/store/devices/fixtures/types';
import { type KitStore, startKitStore } from '@/test/kitStore';

import { SimpleAlertRenderer } from '../alerts/SimpleAlertRenderer';
import { BottomInfoDetails } from './BottomInfoDetails';
import { DeviceDetails, type DeviceDetailsProps, startAddressChoices } from './DeviceDetails';

let kit: KitStore;
// A new store for each test keeps the recorded actions apart, which the exact counts below depend
// on.
beforeEach(async () => {
  kit = await startKitStore();
});

const FIXTURE: DeviceDetailsProps['device'] = {
  mac: '4D5A00000001',
  ip: '10.0.0.20',
  type: DEVICE_TYPES.DMXFixture,
  name: 'Porch wash',
  channels: 4,
  startAddress: 3,
  dimmerInfo: { dimmerMinimum: 10, dimmerMaximum: 200 },
};
/**
 * Carries no `type`, so the panel has to work one out from the rest of the record. Only the DMX
 * button list holds "Identify", which the tests press.
 */
const DMX: DeviceDetailsProps['device'] = { mac: 'A0B1C2D3E4F70070', ip: '10.0.0.21', name: 'DMX Controller' };

/**
 * The alert renderer stands beside the panel because the reset confirmation is opened by a
 * function call and is not part of the panel's own tree.
 */
const draw = (device: DeviceDetailsProps['device']) =>
  render(
    <kit.Providers>
      <DeviceDetails device={device} />
      <SimpleAlertRenderer />
    </kit.Providers>,
  );
/**
 * `getByText` throws unless exactly one element matches, so this helper suits only texts that
 * appear once.
 */
const press = (text: string) => act(() => fireEvent.click(screen.getByText(text)));

describe('the device details panel', () => {
  it.each([
    [4, 509],
    [undefined, 512],
    [[1, 2], 511],
    [512, 1],
  ])('offers the start addresses that leave room for %s channels: %i choices', (channels, count) => {
    // The cast lets one table mix a number, a list and undefined. With 4 channels, 513 - 4 gives
    // 509 choices, and the list [1, 2] counts as 2 channels and gives 511.
    const choices = startAddressChoices(channels as never);
    expect([choices.length, choices[0]]).toEqual([count, 1]);
  });

  it('asks for the details and sends identify off when it first shows, then once per change of the flag', () => {
    draw(DMX);
    expect(kit.ofType(ControllerTypes.FETCH_CONTROLLER_DETAILS)).toHaveLength(1);
    expect(kit.ofType(ControllerTypes.IDENTIFY_CONTROLLER).map((a) => a.payload)).toEqual([
      { state: false, ip: '10.0.0.21', mac: 'A0B1C2D3E4F70070' },
    ]);
    press('Identify');
    expect(screen.getByText('Identifying')).toBeTruthy();
    press('Stop Identifying');
    // The first false comes from mounting, the true from "Identify" and the last false from "Stop
    // Identifying".
    expect(kit.ofType(ControllerTypes.IDENTIFY_CONTROLLER).map((a) => (a.payload as { state: boolean }).state)).toEqual(
      [false, true, false],
    );
  });

  it('offers a fixture`s buttons and asks for its details; "Blink Light" is off while it blinks', () => {
    draw(FIXTURE);
    expect(kit.ofType(FixtureTypes.FETCH_FIXTURE_DETAILS)).toHaveLength(1);
    expect(screen.getByText('Test Color')).toBeTruthy();
    press('Blink Light');
    expect(screen.getByText('Blinking')).toBeTruthy();
    // The label sits inside the button, so the disabled state is read from the nearest ancestor
    // with the button role.
    expect(screen.getByText('Blink Light').closest('[role="button"]')?.getAttribute('aria-disabled')).toBe('true');
  });

  it('resets a controller once the installer confirms', () => {
    draw(DMX);
    press('Reset Device');
    expect(screen.getByText('Factory reset device?')).toBeTruthy();
    // With the confirmation open, "Reset Device" is on screen more than once, so `press` would
    // throw. The last match is the dialog's button.
    act(() => fireEvent.click(screen.getAllByText('Reset Device').at(-1)!));
    expect(kit.ofType(ControllerTypes.RESET_CONTROLLER).map((a) => a.payload)).toEqual([
      { ip: '10.0.0.21', mac: 'A0B1C2D3E4F70070' },
    ]);
  });
});

describe('the device model line', () => {
  it.each([
    ['a description and an id', { DevicesModelDescription: 'DMX', DeviceModelID: 2 }, 'DMX (2)'],
    ['a description alone', { DevicesModelDescription: 'DMX', DeviceModelID: '' }, 'DMX'],
    ['an id alone', { DeviceModelID: 2 }, '2'],
  ])('with %s shows no empty brackets', (_case, model, line) => {
    render(
      <kit.Providers>
        <BottomInfoDetails device={{ ...DMX, ...model }} deviceType={DEVICE_TYPES.DMX} />
      </kit.Providers>,
    );
    // `textContent` joins the label and its value without a space, hence "Device Model:DMX (2)" as
    // the expected form.
    const label = screen.getByText('Device Model:');
    expect(label.parentElement?.textContent).toBe(`Device Model:${line}`);
  });
});
