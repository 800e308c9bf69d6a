import { BONJOUR_MOCK_DATA_DEV8O, BONJOUR_MOCK_DATA_PRES_SDO } from '@/constants';

import type { MockedDevice } from './state';

interface MockSample {
  readonly name: string;
  readonly addresses: readonly string[];
  readonly txt: { readonly [key: string]: string | undefined };
}

type MockedDevices = Record<string, MockedDevice>;

function addSamples(
  stored: MockedDevices,
  samples: readonly MockSample[],
  idOf: (sample: MockSample) => string,
  labelOf: (sample: MockSample) => string,
): MockedDevices {
  const added: MockedDevices = {};
  for (const sample of samples) {
    const id = idOf(sample);
    // Stored entries keep the address, uid and enabled state the developer gave them.
    if (Object.values(stored).some((entry) => entry.id === id)) continue;
    added[id] = { id, ip: sample.addresses[0] ?? '', label: labelOf(sample), isEnabled: false, uid: id };
  }
  return { ...stored, ...added };
}

// Some host samples carry no system name: the label then is the model name alone.
const hostLabel = (sample: MockSample) => [sample.txt.mn, sample.txt.SystemName].filter(Boolean).join('/');

/** The stored mock hosts with a disabled entry added for every sample host not yet present. */
export const addSampleMockedHosts = (stored: MockedDevices): MockedDevices =>
  addSamples(
    stored,
    BONJOUR_MOCK_DATA_PRES_SDO,
    (sample) => (sample.txt.PrimaryUID || sample.name).toUpperCase(),
    hostLabel,
  );

/** The stored mock controllers with a disabled entry added for every sample controller not yet present. */
export const addSampleMockedControllers = (stored: MockedDevices): MockedDevices =>
  addSamples(
    stored,
    BONJOUR_MOCK_DATA_DEV8O,
    (sample) => sample.name.toUpperCase(),
    (sample) => sample.txt.mn ?? '',
  );
