/*
 * Drives the patcher screen over the home's store and sagas, against a simulated controller whose
 * request bodies can be read back. openPatcher has to come first in a test: it fills the model,
 * mounts the screen and waits until the universe has been read or has failed. The tests then press
 * and drag, and compare what reached the controller with what the store holds. The home variable
 * carries the running simulation from openPatcher to the tests and to the clean-up after them.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { ActionTypes } from '@/store/devices/controllers/types';
import { DMX_UID, type LightingHome, startLightingHome } from '@/test/lightingHome';
import { mountOverStore } from '@/test/mountOverStore';
import { layOut, mouseDrag } from '@/test/mouseDrag';
import { until } from '@/test/until';

import { makeFixture } from '../../../../simulator/controller/controllerModel';
import { DmxPatcher } from './DmxPatcher';

const PERSONALITIES = { RGB: 3, WW: 2, RGBW: 4, YEK: 2 } as const;
type Patch = [label: string, personality: keyof typeof PERSONALITIES, start: number];

let home: LightingHome;
afterEach(() => home?.close());

/** A simulated DMX controller patched as given, the patcher open on it over the real tasks. */
async function openPatcher(patch: Patch[], { universeFails = false } = {}) {
  home = await startLightingHome({ taskSets: [devicesRootSaga] });
  // The fault has to be in place before the screen mounts, or the first read of the universe would
  // succeed.
  if (universeFails) home.dmx.peer.faults.add({ path: '/control/dmx512', status: 500 });
  home.dmx.model.fixtures.clear();
  patch.forEach(([label, personality, start], i) => {
    const uid = `4D5A0000000${i + 1}`;
    const current = { ID: 9, Description: personality, Slots: PERSONALITIES[personality] };
    home.dmx.model.fixtures.set(uid, {
      ...makeFixture(uid, start),
      label,
      personality: current,
      personalities: [current],
    });
  });
  const { navigation } = mountOverStore(DmxPatcher, home, { mac: DMX_UID }, 'DmxPatcher');
  // The patch needs at least one entry, since the first label appearing marks the fixtures as
  // drawn.
  await until(() => expect(screen.getByText(patch[0]![0])).toBeTruthy());
  if (universeFails) {
    await until(() => expect(home.ofType('controllers/FETCH_CONTROLLER_CHANNELS_FAILURE')).toHaveLength(1));
  } else {
    await until(() => expect(home.store.getState().devices.controllers.data[DMX_UID]?.channels).toHaveLength(512));
  }
  return navigation;
}

const starts = () => home.bodies(DMX_UID, '/artnet/rdm/start-address/set');

/** Puts a drop zone where the browser would lay it out: happy-dom lays nothing out. */
function placeAt(element: Element, y: number) {
  element.getBoundingClientRect = () => ({ left: 0, top: y, width: 390, height: 40 }) as DOMRect;
}

describe('DMX patcher', () => {
  it('moves a fixture by its label onto an empty channel; a label let go elsewhere moves nothing', async () => {
    await openPatcher([
      ['A', 'RGB', 1],
      ['B', 'WW', 10],
      ['C', 'RGBW', 10],
      ['D', 'YEK', 20],
    ]);
    // The row's first child is the channel number and the second is the drop zone.
    const zone = (channel: number) => screen.getByLabelText(`Empty channel ${channel}`).children[1]!;
    // The zones lie at y 400, 500, 600 and 700, each 40 high.
    for (const channel of [4, 5, 6, 7]) placeAt(zone(channel), channel * 100);
    const label = screen.getByText('A');
    // This drag ends at y 30, above the placed zones, so the single request expected below comes
    // from the next drag alone.
    mouseDrag(label, { x: 10, y: 10 }, { x: 50, y: 30 });
    // y 720 falls in channel 7's zone, 700 to 740; A's three slots then take 7, 8 and 9, just
    // short of B and C at 10.
    mouseDrag(label, { x: 10, y: 10 }, { x: 50, y: 720 });
    await until(() => expect(starts()).toEqual([{ IP: home.dmx.ip, UID: '4D5A00000001', Value: 7 }]));
    await until(() => expect(home.store.getState().devices.fixtures.data['4D5A00000001']?.startAddress).toBe(7));
  });

  it('Auto-Address packs the fixtures by their slot counts, in start-address order', async () => {
    await openPatcher([
      ['X', 'RGB', 1],
      ['Y', 'RGBW', 5],
      ['Z', 'WW', 9],
    ]);
    // The slot counts must have arrived first: planAutoAddress counts an unread fixture as one
    // channel, which would give 1, 2 and 3.
    await until(() =>
      expect(Object.values(home.store.getState().devices.fixtures.data).map((f) => f.channels)).toEqual([3, 4, 2]),
    );
    act(() => screen.getByLabelText('Auto-Address').click());
    await until(() => expect(screen.getByText('Yes')).toBeTruthy());
    act(() => screen.getByText('Yes').click());
    // X keeps 1, Y follows at 1 + 3 = 4 and Z at 4 + 4 = 8; X is written too, though its address
    // does not change.
    await until(() => expect(starts().map((body) => (body as { Value: number }).Value)).toEqual([1, 4, 8]));
  });

  it('a slider writes the whole universe with only its channel changed', async () => {
    await openPatcher([['A', 'RGB', 1]]);
    const before = [...home.store.getState().devices.controllers.data[DMX_UID]!.channels!];
    act(() => screen.getByLabelText('Open channels 1').click());
    const row = screen.getByLabelText('Channel 2');
    for (const node of row.querySelectorAll('*')) layOut(node, 300, 40);
    const thumb = row.querySelector('[role="slider"], [aria-valuenow]')!;
    mouseDrag(thumb, { x: 5, y: 5 }, { x: 105, y: 5 });
    await until(() => expect(home.bodies(DMX_UID, '/control/dmx512/set')).toHaveLength(1));
    const sent = (home.bodies(DMX_UID, '/control/dmx512/set')[0] as { Channels: number[] }).Channels;
    expect(sent).toHaveLength(512);
    // Channel 2 sits at index 1, as the array counts from 0.
    expect(sent[1]).toBeGreaterThan(0);
    expect(sent.filter((v, i) => v !== before[i])).toHaveLength(1);
  });

  it('no slider writes a universe that could not be read', async () => {
    await openPatcher([['A', 'RGB', 1]], { universeFails: true });
    act(() => screen.getByLabelText('Open channels 1').click());
    const row = screen.getByLabelText('Channel 2');
    for (const node of row.querySelectorAll('*')) layOut(node, 300, 40);
    const thumb = row.querySelector('[role="slider"], [aria-valuenow]')!;
    mouseDrag(thumb, { x: 5, y: 5 }, { x: 105, y: 5 });
    // A slider asks for its write as it is let go.
    expect(home.ofType(ActionTypes.UPDATE_CONTROLLER_CHANNELS)).toEqual([]);
    expect(home.bodies(DMX_UID, '/control/dmx512/set')).toEqual([]);
  });
});
