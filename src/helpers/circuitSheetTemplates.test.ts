/*
 * Follows a channel's circuit from template to final name: templates are reduced to those with a
 * usable room, merged with the home's rooms into a list of room names, turned into the rows
 * offered for one room, and a picked row is prepared as a circuit. The cases use small literal
 * templates, so each expected list can be worked out by hand from the filter, sort and numbering
 * rules.
 */
import { describe, expect, it } from 'vitest';

import { prepareTemplate, roomNamesForChannel, roomTemplatesOf, templateRowsFor } from './circuitSheetTemplates';

/**
 * Starts as an ungrouped consumption load of type Energy with no room; the spread comes last, so a
 * case states just the fields it turns on.
 */
const t = (circuitName: string, fields: object = {}) => ({
  circuitName,
  classification: 'Consumption',
  type: 'Energy',
  groupName: null as string | null,
  room: null as string | null,
  ...fields,
});

describe('the rooms offered for a channel', () => {
  it('joins template rooms and home rooms once, sorted, with the present room first and no shared equipment', () => {
    // Roof-Solar has a room but is Production, so Roof must not show up in the room names below.
    const templates = roomTemplatesOf(
      [
        t('Kitchen-Lights', { room: 'Kitchen', type: 'Lighting' }),
        t('Den-Outlets', { room: 'Den' }),
        t('Roof-Solar', { room: 'Roof', classification: 'Production' }),
      ],
      false,
    );
    const rooms = [{ name: 'Shared Equipment' }, { name: 'Bath' }, { name: 'Kitchen' }];
    // Kitchen comes from both a template and the home but is listed once. Sorting gives Bath, Den,
    // Kitchen, and the present room then moves from index 2 to the front.
    expect(roomNamesForChannel(templates, rooms, 'Kitchen')).toEqual(['Kitchen', 'Bath', 'Den']);
    // The dimmer pass keeps just the Lighting template, which removes Den. Nowhere is not in the
    // list, so the sorted order stands.
    expect(roomNamesForChannel(roomTemplatesOf(templates, true), rooms, 'Nowhere')).toEqual(['Bath', 'Kitchen']);
  });
});

describe('the circuit names offered for a channel', () => {
  // The empty room name matches no template, so unless a case picks Kitchen the rows come from the
  // default or PDU lists.
  const base = {
    roomTemplates: [t('Kitchen-Lights', { room: 'Kitchen', groupName: 'Lights' })],
    defaultTemplates: [t('Outlets'), t('Lights', { type: 'Lighting' })],
    pduTemplates: [t('Router'), t('Modem')],
    pdu3Templates: [t('Lamp')],
    componentNames: ['Fridge'],
    selectedRoomName: '',
    isDimmer: false,
    isPduPanel: false,
    isPdu3: false,
    typedText: '',
  };
  // Expected names are in sorted order, not source order: Outlets precedes Lights in the base but
  // follows it in the result.
  it.each([
    ['a room with templates', { selectedRoomName: 'Kitchen' }, ['Kitchen-Lights']],
    ['a room without templates', { selectedRoomName: 'Studio' }, ['Lights', 'Outlets']],
    ['a dimmer', { isDimmer: true }, ['Lights']],
    ['a PDU panel, with the hosts names', { isPduPanel: true }, ['Fridge', 'Modem', 'Router']],
    ['a PDU panel, filtered by the text', { isPduPanel: true, typedText: 'ro' }, ['Router']],
    ['a three-outlet PDU', { isPdu3: true }, ['Lamp']],
    ['a panel outside a PDU, where the text filters nothing', { typedText: 'zz' }, ['Lights', 'Outlets']],
  ])('for %s', (_case, change, names) => {
    expect(templateRowsFor({ ...base, ...change }).map((row) => row.circuitName)).toEqual(names);
  });
});

describe('preparing a template', () => {
  // Having a group name decides the path: without one, name and group both become room-name; with
  // one, both stay, apart from numbering.
  it.each([
    ['a bare load takes the room in its name and group', t('Lights'), 'Studio', [], 'Studio-Lights', 'Studio-Lights'],
    [
      'a grouped template keeps its name',
      t('Kitchen-Lights', { groupName: 'Lights' }),
      'Kitchen',
      [],
      'Kitchen-Lights',
      'Lights',
    ],
    [
      'a taken name is numbered past the highest',
      t('Kitchen-Lights', { groupName: 'Lights' }),
      'Kitchen',
      ['Kitchen-Lights', 'Kitchen-Lights 2'],
      'Kitchen-Lights 3',
      'Lights',
    ],
    ['no room falls back to the first room', t('Lights'), '', [], 'Room 1-Lights', 'Room 1-Lights'],
  ])('%s', (_case, template, room, taken, circuitName, groupName) => {
    const prepared = prepareTemplate(
      template,
      room,
      taken.map((name) => ({ circuitName: name })),
    );
    // An empty room in a case expects the same fallback in the room field as in the name.
    expect(prepared).toMatchObject({ circuitName, groupName, room: room || 'Room 1' });
  });
});
