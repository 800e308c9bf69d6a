import type { SimulatedInverter } from '../../simulator';

/**
 * Two storage inverters on the home's network, and a device that answers presence but is none. Their uids end in
 * product ids of their own, which name no light, host or controller: what they are is told by their model.
 */
export const TEST_INVERTERS: Omit<SimulatedInverter, 'ip'>[] = [
  {
    uid: 'A0B1C2D3E4A10030',
    sn: 'PA-0001',
    secondarySn: 'INV-A 1',
    name: 'Inverter A',
    hostModel: 'TL-INV-20',
    sw: 'EMS-1.4.2',
  },
  {
    uid: 'A0B1C2D3E4A20030',
    sn: 'PB-0002',
    secondarySn: 'INV-B2',
    name: '',
    hostModel: 'TL-INV-20',
    sw: 'EMS-1.4.2',
  },
  {
    uid: 'A0B1C2D3E4A30031',
    sn: 'PC-0003',
    secondarySn: 'BMS-C3',
    name: 'Battery C',
    hostModel: 'TL-BMS-20',
    sw: '1.0',
  },
];
