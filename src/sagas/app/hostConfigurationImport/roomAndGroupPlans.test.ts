/*
 * Checks which rooms and groups are planned from small documents. They pass through
 * readImportedDocument first, so the planners get the same checked shapes as in an import.
 */
import { describe, expect, it } from 'vitest';

import { readImportedDocument, workingEnergyConfig } from './importedDocument';
import { groupsToCreate, roomsToCreate } from './roomAndGroupPlans';

/**
 * The second controller has an empty UID, which a group made from its circuits must turn into a
 * null controllerId.
 */
const documentOf = (rooms: object[], circuits: object[] = []) =>
  readImportedDocument({
    location: {},
    rooms,
    lightingDevices: [],
    components: [],
    energyConfig: {
      controllers: [
        { id: 'PBC-1', UID: 'A0B1C2D3E4F60074' },
        { id: 'EVC', UID: '' },
      ],
      circuits,
    },
  });

describe('rooms and groups from a host configuration', () => {
  it('keeps the document rooms and their ids, and adds only the default rooms it lacks', () => {
    expect(roomsToCreate(documentOf([{ roomID: 'R1', name: 'Room 1' }, { name: 'Porch' }]))).toEqual([
      { name: 'Room 1', id: 'R1' },
      { name: 'Porch' },
      { name: 'Shared Equipment' },
    ]);
  });

  it('makes one group per name, whatever its letter case, from circuits with a room and a known controller', () => {
    const circuit = (groupName: string, fields: object = {}) => ({
      groupName,
      groupImage: 'lighting',
      roomID: 'R1',
      controller: 'PBC-1',
      ...fields,
    });
    // Only two of the six circuits start a group. The second repeats Lights, so its image is
    // dropped; 'None' counts as no group; Outlets has no room. Pumps names no controller, so
    // workingEnergyConfig keeps it and groupsToCreate skips it.
    const document = documentOf(
      [{ roomID: 'R1', name: 'Kitchen' }],
      [
        circuit('Lights'),
        circuit(' lights ', { groupImage: 'other' }),
        circuit('None'),
        circuit('Outlets', { roomID: '' }),
        circuit('Pumps', { controller: undefined }),
        circuit('Chargers', { controller: 'EVC', groupImage: 'ev' }),
      ],
    );
    expect(groupsToCreate(workingEnergyConfig(document).working)).toEqual([
      { name: 'Lights', imageType: 'lighting', controllerId: 'A0B1C2D3E4F60074' },
      { name: 'Chargers', imageType: 'ev', controllerId: null },
    ]);
  });
});
