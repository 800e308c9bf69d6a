/*
 * Checks how a flat list of mocked devices is split into hosts and controllers, with one entry
 * lacking a uid and one lacking an address.
 */
import { describe, expect, it } from 'vitest';

import type { MockedDevice } from '@/store/temp/state';

import { splitMockedDevices } from './mockedDeviceForm';

const mock = (uid: string, ip = '10.0.0.2'): MockedDevice => ({ id: 'ID', uid, ip, label: uid, isEnabled: true });

describe('the mocked devices of the developer settings', () => {
  it('files each entry by its uid suffix, drops those without uid or address, and lets a later one win', () => {
    const { hosts, controllers } = splitMockedDevices([
      mock('A0B1C2D3E4F50110'),
      mock('A0B1C2D3E4F50074'),
      mock('A0B1C2D3E4F5011F'),
      mock('', '10.0.0.9'),
      mock('A0B1C2D3E4F60400', ''),
      mock('A0B1C2D3E4F50110', '10.0.0.7'),
    ]);
    expect(Object.keys(hosts)).toEqual(['A0B1C2D3E4F50110']);
    expect(hosts.A0B1C2D3E4F50110!.ip).toBe('10.0.0.7');
    expect(Object.keys(controllers)).toEqual(['A0B1C2D3E4F50074', 'A0B1C2D3E4F5011F']);
  });
});
