/*
 * Fixes the rules for names users type and names the program proposes: what is valid, what counts
 * as taken, which number is added next, how a long name is shortened and how names are sorted. The
 * numbering helpers deliberately differ in how they choose a number, so their tables should be
 * read separately. Several cases also check object identity, since callers can tell an untouched
 * object from a copy.
 */
import { describe, expect, it } from 'vitest';

import { circuitNamePattern, defaultBreakerPanelNamePattern, defaultPduNamePattern } from './namePatterns';
import {
  checkIsCircuitNameExistAndUpdateTemplate,
  createSortByNamesSorter,
  getBreakerTemplatePanelDefaultName,
  getNewItemDefaultName,
  getNumericIncrementedDefaultName,
  getRoomLabel,
  shortenCircuitName,
  sortNamesByNumbers,
  validateHomeLocation,
  validateHomeName,
  validateIpAddress,
  validateIpAddressWithPort,
  validateNameDuplicates,
} from './nameRules';

describe('validators', () => {
  // Outer spaces do not spoil a name, but a name of spaces alone fails. The limit is 32 characters
  // inclusive, and a value that is not a string is invalid rather than an error.
  it.each([
    ["  Joe's Home  ", true],
    ['A'.repeat(32), true],
    ['A'.repeat(33), false],
    ['', false],
    ['   ', false],
    ['North-Home', false],
    [42, false],
  ])('home name %j: %s', (name, valid) => {
    expect(validateHomeName(name)).toBe(valid);
  });

  // The location is optional, so absent, empty and "Not Set" all pass. Otherwise it takes five
  // digits, or five and four with a hyphen; a partial second group fails.
  it.each([
    [undefined, true],
    ['', true],
    ['Not Set', true],
    ['12345', true],
    ['12345-6789', true],
    ['1234', false],
    ['12345-67', false],
  ])('home location %j: %s', (location, valid) => {
    expect(validateHomeLocation(location)).toBe(valid);
  });

  // The two validators exclude each other: a port makes the plain form invalid and is required by
  // the other. A leading zero as in "01" is refused, as is a part above 255.
  it.each([
    ['192.168.1.10', true, false],
    ['192.168.01.10', false, false],
    ['192.168.1.256', false, false],
    ['10.0.0.5:3060', false, true],
    ['10.0.0.5:', false, false],
  ])('address %s: plain %s, with port %s', (address, plain, withPort) => {
    expect(validateIpAddress(address)).toBe(plain);
    expect(validateIpAddressWithPort(address)).toBe(withPort);
  });

  it.each([
    ['', true],
    ['Garage-Door/Opener #2', true],
    ['Kitchen-Lights.', false],
  ])('circuit name %j: %s', (name, valid) => {
    // The pattern's character class is two ranges, space to "-" and "/" to "~", which leaves out
    // just the "." between them.
    expect(circuitNamePattern.test(name)).toBe(valid);
  });

  it('finds duplicates regardless of letter case but not of spaces', () => {
    expect(validateNameDuplicates('kitchen', ['Office', 'Kitchen'])).toBe(true);
    expect(validateNameDuplicates(' kitchen', ['Kitchen'])).toBe(false);
    // An empty name is never a duplicate, even when the list holds one.
    expect(validateNameDuplicates('', [undefined, ''])).toBe(false);
  });
});

describe('default names', () => {
  const panels = (...names: string[]) => names.map((panelName) => ({ panelName }));

  // The highest number in use plus one is taken, and gaps are not filled. A bare "Sub" counts as
  // the first, so the second is "Sub 2"; "Sub 0" leads there too. "Subway" does not match the
  // pattern and is ignored.
  it.each([
    [panels('Main'), 'Sub'],
    [panels('Main', 'Sub'), 'Sub 2'],
    [panels('Main', 'Sub 4', 'Sub'), 'Sub 5'],
    [panels('Sub 0'), 'Sub 2'],
    [panels('Main', 'Subway'), 'Sub'],
  ])('next sub panel over %j is %s', (items, name) => {
    expect(getNewItemDefaultName(items, 'panelName', defaultBreakerPanelNamePattern, 'Sub')).toBe(name);
  });

  it('numbers PDUs independently of the sub panels', () => {
    expect(getNewItemDefaultName(panels('PDU', 'PDU   3'), 'panelName', defaultPduNamePattern, 'PDU')).toBe('PDU 4');
  });

  // Here the lowest free number from 1 is used: a taken "PDU 3" loses its number and, with 1 in
  // use, becomes "PDU 2". A free name is returned as it is, and an empty one stays empty even if
  // listed.
  it.each([
    ['PDU 3', ['PDU 3', 'PDU 1'], 'PDU 2'],
    ['PDU 3', ['PDU 3'], 'PDU 1'],
    ['PDU', ['PDU'], 'PDU 1'],
    [' Garage Charger ', ['Garage Charger', 'Garage Charger 1'], 'Garage Charger 2'],
    ['Free', ['Other'], 'Free'],
    ['', [''], ''],
  ])('%j over %j gives %j', (name, taken, result) => {
    expect(getNumericIncrementedDefaultName(name, taken)).toBe(result);
  });

  // Numbers in use can push the result up even when the plain name is free: "Main 3" and "Main 2"
  // lead to "Main 5", not to a gap.
  it.each([
    [[], 'Sub 2', 'Sub 2'],
    [panels('Main'), 'Main', 'Main 1'],
    [panels('Main 3', 'Main 2'), 'Main', 'Main 5'],
    [panels('Mainn'), 'Main', 'Main'],
    [panels('Mainn 4'), 'Main', 'Main 5'],
    [panels('Sub 2', 'Other'), 'Sub 2', 'Sub 3'],
    [panels('Main'), '2nd floor', '2nd floor'],
  ])('template panels %j name %s as %s', (templates, panelName, stored) => {
    expect(getBreakerTemplatePanelDefaultName(templates, panelName)).toBe(stored);
  });

  it('numbers a taken circuit template name after the highest number in use', () => {
    const template = { circuitName: 'Kitchen-Lights', room: 'Kitchen' };
    // A free name must return the very same object, hence toBe; a taken one changes the name and
    // keeps the room.
    expect(checkIsCircuitNameExistAndUpdateTemplate(template, [{ circuitName: 'Office-Lights' }])).toBe(template);
    expect(checkIsCircuitNameExistAndUpdateTemplate(template, [{ circuitName: 'Kitchen-Lights' }])).toEqual({
      circuitName: 'Kitchen-Lights 1',
      room: 'Kitchen',
    });
    expect(
      checkIsCircuitNameExistAndUpdateTemplate(template, [
        { circuitName: 'Kitchen-Lights 2' },
        { circuitName: 'Kitchen-Lights' },
      ]).circuitName,
    ).toBe('Kitchen-Lights 3');
  });
});

describe('shortenCircuitName', () => {
  // "Living Room" is abbreviated even when the whole name would fit, as "Living Room-" shows.
  // Where the room is dropped, that happens before the cut to 17 characters, so the letters kept
  // after "Garage-" are those of the circuit itself.
  it.each([
    ['Living Room-Lights', 'Liv Rm-Lights'],
    ['Kitchen-Refrigerator', 'Refrigerator'],
    ['Primary Bedroom-Ceiling Fan', 'Ceiling Fan'],
    ['Office-Outlets', 'Office-Outlets'],
    ['ABCDEFGHIJKLMNOPQRST', 'ABCDEFGHIJKLMNOPQ'],
    ['Garage-ABCDEFGHIJKLMNOPQRST', 'ABCDEFGHIJKLMNOPQ'],
    ['Living Room-', 'Liv Rm-'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (name, short) => {
    expect(shortenCircuitName(name)).toBe(short);
  });
});

describe('natural sort', () => {
  it('orders numbers by value and keeps equal names in place', () => {
    const list = [
      { name: 'Circuit 2' },
      { name: 'Circuit 10' },
      { name: 'Sub' },
      { name: 'Circuit 1' },
      { name: 'Sub1' },
    ];
    const sorted = sortNamesByNumbers(list, 'name');
    expect(sorted.map((item) => item.name)).toEqual(['Circuit 1', 'Circuit 2', 'Circuit 10', 'Sub', 'Sub1']);
    // The sorted items are copies, so changing one leaves the input list's item alone.
    expect(sorted[0]).not.toBe(list[3]);
    // "Sub" stays ahead of "Sub1" in descending order too, because the two compare as equal and
    // keep their input order.
    expect(
      sortNamesByNumbers(list, 'name', 'desc')
        .map((item) => item.name)
        .slice(0, 3),
    ).toEqual(['Sub', 'Sub1', 'Circuit 10']);
  });

  // Digits compare by value, so 10 follows 9, and a name with a number ties with the same name
  // without one. Letter case still decides between "panel" and "Panel", and an absent name equals
  // an empty one.
  it.each([
    ['Panel 10B', 'Panel 9B', 1],
    ['panel', 'Panel', 1],
    ['Sub', 'Sub1', 0],
    ['A0', 'A00', -1],
    ['', undefined, 0],
  ])('compares %j with %j as %i', (a, b, order) => {
    expect(createSortByNamesSorter()(a, b)).toBe(order);
  });
});

describe('room labels', () => {
  // Both device type names and panel module texts are accepted. The current-track module and the
  // controller get "Location", unlike the relay modules and the fixture.
  it.each([
    ['COMPANION_MODULE_30A_SINGLE_240V_RELAY', 'Room'],
    ['Single Channel Companion Module 60A', 'Room'],
    ['DMXFixture', 'Room'],
    ['CTM', 'Location'],
    ['PBC', 'Location'],
  ])('%s is placed in a %s', (type, label) => {
    expect(getRoomLabel(type)).toBe(label);
  });
});
