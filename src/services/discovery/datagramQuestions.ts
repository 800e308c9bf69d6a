import { sameBytes } from '@/helpers/sameBytes';

import { HOST_SERVICE, presenceRequest } from './discoverUdpHosts';
import { NDXP_LONG_DISCOVERY, NDXP_SHORT_DISCOVERY } from './NdxpServices';

// The datagrams that change nothing on the devices that hear them, and so go without a turn: the
// NDXP discovery requests (the long one has the answering devices flash, which leaves nothing changed
// on them) and the hosts' presence queries. Every other datagram is a write.
const questions = (): readonly Uint8Array[] => [
  NDXP_SHORT_DISCOVERY,
  NDXP_LONG_DISCOVERY,
  ...Object.values(HOST_SERVICE).map((service) => presenceRequest(service)),
];

/** Whether the datagram is one of the questions, byte for byte. */
export const isDatagramQuestion = (bytes: Uint8Array): boolean =>
  questions().some((question) => sameBytes(question, bytes));
