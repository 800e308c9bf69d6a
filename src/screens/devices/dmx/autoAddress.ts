import { DMX_UNIVERSE_SIZE } from './dmxChannelMap';

export interface AddressedFixture {
  mac: string;
  ip: string;
  /** Slot count of its personality; a fixture not yet read counts as one channel. */
  channels?: number | null;
}

export type AutoAddressPlan =
  { fits: true; entries: { mac: string; ip: string; value: number }[] } | { fits: false; overflowing: string[] };

/**
 * Addresses the fixtures one after another from channel 1, in the order given, each taking its
 * slot count. Fixtures that would run past the universe's last channel are named instead.
 */
export function planAutoAddress(fixtures: readonly AddressedFixture[]): AutoAddressPlan {
  const entries: { mac: string; ip: string; value: number }[] = [];
  const overflowing: string[] = [];
  let next = 1;
  for (const fixture of fixtures) {
    const slots = typeof fixture.channels === 'number' && fixture.channels > 0 ? fixture.channels : 1;
    if (next + slots - 1 > DMX_UNIVERSE_SIZE) overflowing.push(fixture.mac);
    entries.push({ mac: fixture.mac, ip: fixture.ip, value: next });
    next += slots;
  }
  return overflowing.length ? { fits: false, overflowing } : { fits: true, entries };
}
