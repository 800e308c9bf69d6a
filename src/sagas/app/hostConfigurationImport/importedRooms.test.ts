/*
 * Imports a home whose three lighting devices share one room, then uploads it again to see that
 * the room assignment survives the round trip. The golden document is uploaded once for the file,
 * and the test changes a clone of it. The room is checked in the store, in its database row and
 * finally in the document the host holds after the upload.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { uploadHostConfiguration } from '@/store/app/actions';
import { GARAGE_PBC, PDU3_UID, SUB_PBC } from '@/test/hostConfiguration/goldenHome';
import {
  type HostDocument,
  importFromHost,
  startImportHome,
  untilHomeSettles,
  uploadGoldenHome,
} from '@/test/hostConfiguration/startImportHome';
import { until } from '@/test/until';
import { HOME_ID, type WorkflowHome } from '@/test/workflowHome';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Doc = Record<string, any>;

let golden: HostDocument;
let home: WorkflowHome | undefined;

beforeAll(async () => {
  golden = await uploadGoldenHome();
}, 60_000);

afterEach(async () => {
  // The optional call covers a test that failed before its home was started.
  await home?.close();
  home = undefined;
});

const LIGHTING_DEVICES = [GARAGE_PBC, SUB_PBC, PDU3_UID];

/** The golden document with its three lighting devices (two panel controllers and a PDU) in the garage. */
function withDevicesInGarage(document: HostDocument): HostDocument {
  // The golden document is shared by the whole file, so the room ids are changed on a deep copy.
  const copy = structuredClone(document) as Doc;
  for (const device of copy.lightingDevices as Doc[]) device.roomID = 'ROOM-GARAGE';
  return copy;
}

/** Uploads the home's configuration as the sync dialog does; resolves with the document the host then holds. */
async function uploadToHost(h: WorkflowHome): Promise<Doc> {
  const outcome: string[] = [];
  h.store.dispatch(
    uploadHostConfiguration(
      () => outcome.push('uploaded'),
      () => outcome.push('failed'),
    ),
  );
  // Either callback ends the wait, so a failed upload shows at the next check as 'failed' instead
  // of as a timeout.
  await until(() => expect(outcome).toHaveLength(1), 20000);
  expect(outcome).toEqual(['uploaded']);
  await h.sim.host.settled();
  const { model } = h.sim.host;
  return model.documents.get(model.active.configurationID) as Doc;
}

describe('an imported home with several devices in one room', () => {
  it('keeps them all in that room, in the store and the database, and uploads them there again', async () => {
    home = await startImportHome(withDevicesInGarage(golden));
    expect((await importFromHost(home)).outcome).toBe('onSuccess');
    await untilHomeSettles(home);

    const garage = home.store.getState().rooms.data[HOME_ID]!.find((room) => room.id === 'ROOM-GARAGE')!;
    expect(garage.devices).toEqual(expect.arrayContaining(LIGHTING_DEVICES));
    const row = await home.services.repositories.roomRepository.findById('ROOM-GARAGE');
    expect([...row!.devices].sort()).toEqual([...garage.devices].sort());
    // No device is listed in a second room.
    const rooms = home.store.getState().rooms.data[HOME_ID]!;
    // The store check above only proves that the garage has the devices; a device left behind in
    // another room as well would give two ids here.
    for (const device of LIGHTING_DEVICES) {
      expect(rooms.filter((room) => room.devices.includes(device)).map((room) => room.id)).toEqual(['ROOM-GARAGE']);
    }

    const uploaded = await uploadToHost(home);
    const roomOf = Object.fromEntries(
      (uploaded.lightingDevices as Doc[]).map((device) => [device.uid as string, device.roomID as string]),
    );
    // Looked up by uid, so the order of the devices in the uploaded document does not matter.
    expect(LIGHTING_DEVICES.map((uid) => roomOf[uid])).toEqual(['ROOM-GARAGE', 'ROOM-GARAGE', 'ROOM-GARAGE']);
  }, 60000);
});
