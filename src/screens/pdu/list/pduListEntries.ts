import { sortNamesByNumbers } from '@/helpers/nameRules';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import type { Pdu3 } from '@/store/devices/pdu3/state';

export type PduListEntry = BreakerPanel | Pdu3;

/** Every PDU 8 in natural name order, then every PDU 3 the same way. */
export const pduListEntries = (pdus: readonly BreakerPanel[], pdu3s: readonly Pdu3[]): PduListEntry[] => [
  ...sortNamesByNumbers(pdus, 'panelName'),
  ...sortNamesByNumbers(pdu3s, 'name'),
];

/** A PDU 3 carries its outlets; a PDU 8 is a panel record. */
export const isPdu3Entry = (entry: PduListEntry): entry is Pdu3 => 'channels' in entry;
