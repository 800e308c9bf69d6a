/*
 * Mounts the controller screen over a started lighting home and checks that opening it sends a
 * request for the controller's device table, after which the fixture count fills in.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { DMX_UID, type LightingHome, startLightingHome, YEK_UID } from '@/test/lightingHome';
import { mountOverStore } from '@/test/mountOverStore';
import { until } from '@/test/until';

import { DMX } from './DMX';

let home: LightingHome;
// The optional call covers a test that fails before its home has started.
afterEach(() => home?.close());

/** The text of the details row that starts with the label. */
const row = (label: string) => screen.getByText(label).parentElement?.textContent;

describe('the lighting controller screen', () => {
  it.each([
    ['DMX', DMX_UID, 2],
    ['0-10v', YEK_UID, 1],
  ])('reads a %s controller’s table of devices as it opens and counts its fixtures', async (_kind, uid, count) => {
    home = await startLightingHome({ taskSets: [devicesRootSaga] });
    mountOverStore(DMX, home, { mac: uid }, 'DMXController');
    // The count has to be 0 at first; otherwise the later match would not show that the fixtures
    // arrived after opening.
    expect(row('Fixtures')).toMatch(/^Fixtures0/);
    await until(() => expect(home.bodies(uid, '/artnet/tod/control')).toEqual([expect.objectContaining({ UID: uid })]));
    // The pattern is anchored at the start only, so the row may hold more text after the count.
    await until(() => expect(row('Fixtures')).toMatch(new RegExp(`^Fixtures${count}`)));
  });
});
