import { describe, expect, it } from 'vitest';

import { newPdu3Name, newPdu3s } from './addPdu/pdu3Discovery';
import { isPdu3Entry, pduListEntries } from './list/pduListEntries';
import { outletSwitch, SWITCH_STATE } from './pdu3/outletSwitch';

const pdu3 = (name: string) => ({ id: name, uid: `${name}0047`, homeId: 'h', name, type: 'T', channels: [] });
const pdu8 = (panelName: string) => ({ id: panelName, panelName, mac: ['A0'] }) as never;

describe('the PDU list', () => {
  it('puts every PDU 8 before every PDU 3, each kind in natural name order', () => {
    const entries = pduListEntries([pdu8('PDU 10'), pdu8('PDU 2')], [pdu3('Rack 3'), pdu3('AAA')]);
    expect(entries.map((entry) => (isPdu3Entry(entry) ? `3:${entry.name}` : `8:${entry.panelName}`))).toEqual([
      '8:PDU 2',
      '8:PDU 10',
      '3:AAA',
      '3:Rack 3',
    ]);
  });
});

describe('the PDU 3s the host hears', () => {
  const heard = [
    { deviceUID: '02a8c1000aaa0047', name: 'Rack' },
    { deviceUID: '02A8C1000BBB0047', name: '' },
    { deviceUID: '02A8C1000CCC0074', name: 'A PBC' },
    { name: 'no uid' },
  ];

  it('are those ending in the PDU 3 product id that the home lacks, in any letter case', () => {
    expect(newPdu3s(heard, ['02A8C1000AAA0047']).map((device) => device.deviceUID)).toEqual(['02A8C1000BBB0047']);
  });

  it('are no list when the host sends something else', () => {
    expect(() => newPdu3s({ devices: heard }, [])).toThrow('no list');
  });

  it.each([
    ['its own name when free', 'Rack', [], 'Rack'],
    ['"PDU 3" without a name', '', [], 'PDU 3'],
    ['the lowest free number of the stem once "PDU 3" is taken', '', ['PDU 3'], 'PDU 1'],
    ['the next number past the names taken', 'Rack', ['Rack', 'Rack 1'], 'Rack 2'],
  ])('are named %s', (_case, name, taken, expected) => {
    expect(newPdu3Name({ deviceUID: 'x0047', name }, taken)).toBe(expected);
  });
});

describe("an outlet's switch", () => {
  const channel = (switchState: number | null, currentDimmerLevel: number | null) => ({
    switchState,
    currentDimmerLevel,
    isOutletOn: null,
    offset: 0,
    lightingLoadId: 'load-1',
  });

  it.each([
    ['ON', channel(SWITCH_STATE.ON, 0), true, { isOn: true, isDisabled: true }],
    ['OFF', channel(SWITCH_STATE.OFF, 100), true, { isOn: false, isDisabled: true }],
    ['AUTO at level 0', channel(SWITCH_STATE.AUTO, 0), true, { isOn: false, isDisabled: false }],
    ['AUTO at level 100', channel(SWITCH_STATE.AUTO, 100), true, { isOn: true, isDisabled: false }],
    ['AUTO on a PDU the host does not know', channel(SWITCH_STATE.AUTO, 100), false, { isOn: true, isDisabled: true }],
    ['not reported', channel(null, null), true, { isOn: false, isDisabled: false }],
    ['without a live record', undefined, true, { isOn: false, isDisabled: false }],
  ])('at %s', (_case, state, isInHostConfig, expected) => {
    expect(outletSwitch(state, isInHostConfig)).toEqual(expected);
  });
});
