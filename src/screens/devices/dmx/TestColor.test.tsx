/*
 * Runs the colour test screen in bulk mode against a simulated controller and reads back the
 * universes it received. openBulkTest sets the starting levels, the optional fault and the two
 * fixtures before it mounts the screen, because the screen asks for the universe as it mounts. The
 * tests then check three rules: a write alters only the fixtures' own channels, one write runs at
 * a time, and an unread universe is not written over.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { ActionTypes } from '@/store/devices/controllers/types';
import { fetchFixturesSuccess } from '@/store/devices/fixtures/actions';
import { DMX_UID, type LightingHome, startLightingHome } from '@/test/lightingHome';
import { mountOverStore } from '@/test/mountOverStore';
import { layOut, mouseDrag } from '@/test/mouseDrag';
import { until } from '@/test/until';

import { TestColor } from './TestColor';

let home: LightingHome;
afterEach(() => home?.close());

const WRITE = '/control/dmx512/set';
/**
 * The levels run from 0 to 6 and repeat, so a run of channels that was zeroed or moved shows up in
 * the comparison.
 */
const stored = Array.from({ length: 512 }, (_, i) => i % 7);

/** Two RGBW fixtures at 1 and 5 on the simulated DMX controller, tested together. */
async function openBulkTest({ universeFails = false } = {}) {
  home = await startLightingHome({ taskSets: [devicesRootSaga] });
  // A copy, so that changes to the model leave the expected levels alone.
  home.dmx.model.universe = [...stored];
  if (universeFails) home.dmx.peer.faults.add({ path: '/control/dmx512', status: 500 });
  const fixture = (mac: string, startAddress: number) => ({
    mac,
    startAddress,
    personality: 'RGBW',
    controllerMac: DMX_UID,
    ip: home.dmx.ip,
  });
  home.store.dispatch(fetchFixturesSuccess({ fixtures: { F1: fixture('F1', 1), F2: fixture('F2', 5) } }));
  mountOverStore(TestColor, home, { devicesIDs: ['F1', 'F2'], isBulkTest: true }, 'TestColor');
  await until(() => expect(home.store.getState().devices.controllers.isControllerChannelsLoading).toBe(false));
}

describe('colour test', () => {
  it('turns several fixtures fully on in one write, their channels only, and off again', async () => {
    await openBulkTest();
    expect(screen.getByText('Selected Fixtures (2)')).toBeTruthy();
    expect(screen.getByText('White 1')).toBeTruthy();
    act(() => screen.getByLabelText('Power').click());
    await until(() => expect(home.bodies(DMX_UID, WRITE)).toHaveLength(1));
    const on = (home.bodies(DMX_UID, WRITE)[0] as { Channels: number[] }).Channels;
    // Four channels from 1 and four from 5 are channels 1 to 8, indexes 0 to 7.
    expect(on.slice(0, 8)).toEqual(new Array(8).fill(255));
    expect(on.slice(8)).toEqual(stored.slice(8));
    expect(screen.getByText('Press to turn off')).toBeTruthy();

    // Power is disabled while the first write runs, and a press then would be lost.
    await until(() => expect(screen.getByLabelText('Power').getAttribute('aria-disabled')).not.toBe('true'));
    act(() => screen.getByLabelText('Power').click());
    await until(() => expect(home.bodies(DMX_UID, WRITE)).toHaveLength(2));
    const off = (home.bodies(DMX_UID, WRITE)[1] as { Channels: number[] }).Channels;
    expect(off.slice(0, 8)).toEqual(new Array(8).fill(0));
    expect(off.slice(8)).toEqual(stored.slice(8));
  });

  it('takes one power press and one slider release while a write runs, and the next once it answered', async () => {
    await openBulkTest();
    // The delay keeps the first write open long enough to see the button disabled.
    home.dmx.peer.faults.add({ path: WRITE, delayMs: 300 });
    const power = () => screen.getByLabelText('Power');
    const bulkWrites = () => home.ofType('controllers/BULK_UPDATE_CONTROLLER_CHANNEL');
    // Both clicks fall in one act, before React redraws the button as disabled, so the second has
    // to be dropped by the press handling itself.
    act(() => {
      power().click();
      power().click();
    });
    expect(power().getAttribute('aria-disabled')).toBe('true');
    await until(() => expect(home.bodies(DMX_UID, WRITE)).toHaveLength(1));
    await until(() => expect(power().getAttribute('aria-disabled')).not.toBe('true'));
    expect(bulkWrites()).toHaveLength(1);
    expect(screen.getByText('Press to turn off')).toBeTruthy();

    // Red stands at 255 on 100 usable points; each drag of 50 takes it to 128.
    const red = screen.getAllByTestId('range-slider')[0]!;
    layOut(red, 122, 40);
    // 50 of 100 points is half the range: 255 - 127.5 = 127.5, rounded to 128.
    const release = () => mouseDrag(red.lastElementChild!, { x: 111, y: 20 }, { x: 61, y: 20 });
    act(() => {
      release();
      release();
    });
    await until(() => expect(home.bodies(DMX_UID, WRITE)).toHaveLength(2));
    // One for the power press and one for the two releases.
    expect(bulkWrites()).toHaveLength(2);
    // Red is the first slot of each fixture, so indexes 0 and 4 change and the rest keep the 255
    // of the power press.
    expect((home.bodies(DMX_UID, WRITE)[1] as { Channels: number[] }).Channels.slice(0, 8)).toEqual([
      128, 255, 255, 255, 128, 255, 255, 255,
    ]);
    // Waiting for the second answer gives a queued third write the time to appear.
    await until(() => expect(home.ofType('controllers/UPDATE_CONTROLLER_CHANNELS_SUCCESS')).toHaveLength(2));
    expect(home.bodies(DMX_UID, WRITE)).toHaveLength(2);

    release();
    await until(() => expect(home.bodies(DMX_UID, WRITE)).toHaveLength(3));
  });

  it('writes nothing over a universe that could not be read', async () => {
    await openBulkTest({ universeFails: true });
    act(() => screen.getByLabelText('Power').click());
    // The press is refused as it comes: a write would have been asked for then.
    expect(screen.getByText('Press to turn on')).toBeTruthy();
    expect(home.ofType(ActionTypes.BULK_UPDATE_CONTROLLER_CHANNEL)).toEqual([]);
    expect(home.bodies(DMX_UID, WRITE)).toEqual([]);
  });
});
