/*
 * Feeds small hand-written host documents to the planning helpers for energy devices and checks
 * the plain values or errors that come back, with no store and no saga running. Documents pass
 * through `readImportedDocument` and `workingEnergyConfig` first, and the importability cases also
 * through `buildChannelsMap`, because the helpers take those results and not raw JSON.
 */
import { describe, expect, it } from 'vitest';

import { buildChannelsMap } from './breakerPanelPlans';
import {
  checkImportable,
  getPowerSourceTypeFromHostConfig,
  pdu3RecordOf,
  thermostatRecordsOf,
} from './energyDevicePlans';
import { type DocRecord, readImportedDocument, workingEnergyConfig } from './importedDocument';

describe('energy devices from a host configuration', () => {
  // The cases walk down the order of precedence. A stored storage type wins outright. Without a
  // `storageConfiguration` the component type decides, or 'microgrid' when there is none, so a
  // controller named TL50 changes nothing. With one, the profile's model is tried, then the
  // component type, then the start of the name in upper case: 'tl50 garage' becomes 'TL50 GARAGE'
  // and gives 'Tarlen 50'.
  it.each([
    {
      name: 'a stored storage type',
      profile: { model: 'X', customProperties: { MicrogridComponentType: 'battery' } },
      controller: { name: 'Battery', customProperties: { StoragePowerSourceType: 'Tarlen 20' } },
      type: 'Tarlen 20',
    },
    {
      name: 'no custom properties, whatever the name',
      profile: { model: 'Tarlen 50', customProperties: { MicrogridComponentType: 'generator' } },
      controller: { name: 'TL50 system' },
      type: 'generator',
    },
    {
      name: 'no component type either',
      profile: { customProperties: {} },
      controller: { name: 'TL50', customProperties: {} },
      type: 'microgrid',
    },
    {
      name: 'a storage model of the profile',
      profile: { model: 'Tarlen 50', customProperties: {} },
      controller: { customProperties: { storageConfiguration: {} } },
      type: 'Tarlen 50',
    },
    {
      name: 'a name beginning with tl50 in lower case',
      profile: { model: 'Inverter', customProperties: { MicrogridComponentType: 'battery' } },
      controller: { name: 'tl50 garage', customProperties: { storageConfiguration: {} } },
      type: 'Tarlen 50',
    },
  ])('the power-source type follows $name', ({ profile, controller, type }) => {
    expect(getPowerSourceTypeFromHostConfig(profile, controller)).toBe(type);
  });

  it('gives a thermostat unset modes as off, and a PDU3 its outlets by load offset', () => {
    // No local room is passed, so the document's room id has to end up in the deploy record.
    const { deployed, setup } = thermostatRecordsOf(
      {
        uid: 'T1',
        name: 'Hall',
        roomID: 'DOC-ROOM',
        customData: { HVAC: { Heat: true, TemperatureUnits: 'Celsius' } },
      },
      undefined,
      'DOC-ROOM',
    );
    expect(deployed).toEqual({ uid: 'T1', name: 'Hall', roomID: 'DOC-ROOM' });
    // `Heat` keeps its value and `TemperatureUnits` is copied as it stands; the three mode flags
    // missing from the input are filled in as false.
    expect(setup).toEqual({
      Heat: true,
      TemperatureUnits: 'Celsius',
      uid: 'T1',
      Auto: false,
      Cool: false,
      Emergency: false,
    });

    // Load l1 has no circuit on purpose: the outlet at offset 1 must stay in the list as null, or
    // C2 would slide from the third outlet to the second.
    const document = readImportedDocument({
      location: {},
      rooms: [],
      components: [],
      lightingDevices: [
        {
          uid: 'P1',
          type: 'QLNTARV604',
          name: 'PDU',
          loads: [
            { loadID: 'l0', offset: 0 },
            { loadID: 'l1', offset: 1 },
            { loadID: 'l2', offset: 2 },
          ],
        },
      ],
      energyConfig: {
        controllers: [],
        circuits: [
          { id: 'C0', load: 'l0' },
          { id: 'C2', load: 'l2' },
        ],
      },
    });
    const record = pdu3RecordOf(document.lightingDevices[0]!, workingEnergyConfig(document).working, [], 'Office', 'h');
    // A partial match, since the record also carries a random id. The array must still match in
    // length, so exactly three outlets are required. The empty discovery list is what makes the
    // address 'Unknown'.
    expect(record).toMatchObject({
      ip: 'Unknown',
      roomName: 'Office',
      channels: [{ circuitOutId: 'C0' }, { circuitOutId: null }, { circuitOutId: 'C2' }],
    });
  });

  // `extra` is spread last, so a case replaces a whole section such as `rooms` and does not add to
  // it.
  const base = (extra: DocRecord) =>
    readImportedDocument({
      location: {},
      rooms: [
        { roomID: 'R1', name: 'Kitchen' },
        { roomID: 'R2', name: 'Lighting' },
      ],
      lightingDevices: [],
      components: [],
      ...extra,
    });

  it.each([
    {
      name: 'a grouped circuit in an unknown room',
      document: base({ energyConfig: { controllers: [], circuits: [{ id: 'C', groupName: 'Lights', roomID: 'R9' }] } }),
      message: 'Invalid circuit config. No room found with ID R9.',
    },
    {
      name: 'a lighting device in a room that cannot be made',
      document: base({ lightingDevices: [{ uid: 'A0B1C2D3E4F60074', roomID: 'R2' }] }),
      message: 'Invalid lighting config. No room found with name Lighting.',
    },
    {
      name: 'a lighting device whose numeric room id matches as text',
      document: base({
        rooms: [{ roomID: '12', name: 'Kitchen' }],
        lightingDevices: [{ uid: 'A0B1C2D3E4F60074', roomID: 12 }],
      }),
      message: undefined,
    },
    {
      name: 'a power source without its component',
      document: base({ energyConfig: { circuits: [], controllers: [{ id: 'PS', microgridConfig: {} }] } }),
      message: 'Invalid microgrid config. No power source component found with ID PS.',
    },
    {
      name: 'an energy monitor in an unknown room',
      document: base({ components: [{ uid: 'A0B1C2D3E4F8007A', deviceID: 'SEM', roomID: 'R7' }] }),
      message: 'Invalid SEM config. No room found with ID R7.',
    },
    {
      name: 'a monitored circuit whose contactor channel the document lacks',
      document: base({
        components: [{ uid: 'A0B1C2D3E4F8007A', deviceID: 'SEM', roomID: 'R1' }],
        energyConfig: {
          controllers: [{ id: 'SEM' }],
          circuits: [
            { id: 'M', controller: 'SEM', phases: [{ ctChannel: '1' }] },
            { id: 'K', linkedCircuit: 'M', companion: 'NOWHERE' },
          ],
        },
      }),
      message: 'Error on getting uid of linked channel, linked channel is "undefined"',
    },
  ])('refuses before any change: $name', ({ document, message }) => {
    const { working } = workingEnergyConfig(document);
    // Wrapped in a function so that the error is thrown inside `expect`, where `toThrow` can catch
    // it.
    const check = () => checkImportable(document, working, buildChannelsMap(document, working).channelsMap);
    if (message) expect(check).toThrow(message);
    else expect(check).not.toThrow();
  });
});
