import { logger } from '@/app/ground/logger';
import {
  NDXP_PROTOCOL,
  NdxpAction,
  NdxpBroadcastPorts,
  NdxpCommonInterfaceCommand,
  NdxpIdentifyDuration,
  NdxpWiFiCommand,
} from '@/constants';
import { turnOfNdxpDevice } from '@/sagas/deviceTurns';
import { type DeviceWrite, deviceWrite } from '@/services/deviceWrite';

import type { DatagramHandler, UdpLeases } from './UdpSocketManagerService';

const ndxpServiceLog = logger.extend('ndxpServiceLog');
const log = logger.extend('UdpApi');

/** The short discovery request: length, WIFI, DISCOVERY. */
export const NDXP_SHORT_DISCOVERY = Uint8Array.from([2, NDXP_PROTOCOL.WIFI, NdxpWiFiCommand.DISCOVERY]);
/** The same request asking the devices that answer to flash green. */
export const NDXP_LONG_DISCOVERY = Uint8Array.from([
  3,
  NDXP_PROTOCOL.WIFI,
  NdxpWiFiCommand.DISCOVERY,
  NdxpAction.FLASH_GREEN,
]);

export const ndxpIdentifyRequest = (duration: number) =>
  Uint8Array.from([3, NDXP_PROTOCOL.COMMON_INTERFACES, NdxpCommonInterfaceCommand.IDENTIFY, duration & 0xff]);

export interface NdxpDiscoveryReply {
  /** The device uid as it sent it. */
  mac: string;
  /** Four lower-case hex digits; shorter or empty when the datagram ends before byte 25. */
  boardId: string;
}

const UID_START = 3;
const UID_END = 19;
const BOARD_ID_START = 23;

/** A discovery reply's uid and board id, or nothing for any other datagram. */
export function parseNdxpDiscoveryMessage(bytes: ArrayLike<number> | null | undefined): NdxpDiscoveryReply | undefined {
  if (!bytes || typeof bytes.length !== 'number' || bytes.length < UID_END) return undefined;
  const data = Uint8Array.from(Array.from(bytes, (b) => Number(b) & 0xff));
  if (data[1] !== NDXP_PROTOCOL.WIFI || data[2] !== NdxpWiFiCommand.DISCOVERY) return undefined;
  const mac = new TextDecoder('utf-8').decode(data.subarray(UID_START, UID_END));
  const boardId = [...data.subarray(BOARD_ID_START, BOARD_ID_START + 2)]
    .map((b) => b.toString(16).padStart(2, '0'))
    .join('');
  return { mac, boardId };
}

/**
 * Broadcasts both discovery requests and hands the handler every datagram of both NDXP ports; the
 * answer is the function that ends the listening. The sockets are leased of `udp` (the services record's).
 */
export async function discoverPeripheral(handler: DatagramHandler, udp: UdpLeases): Promise<() => void> {
  const controller = await udp.lease({ port: NdxpBroadcastPorts.CONTROLLER_DISCOVERY, broadcast: true });
  const peripheral = await udp.lease({ port: NdxpBroadcastPorts.PERIPHERAL_DISCOVERY, broadcast: false });
  peripheral.onMessage(handler);
  controller.onMessage(handler);
  void controller.send(undefined, NDXP_SHORT_DISCOVERY);
  void controller.send(undefined, NDXP_LONG_DISCOVERY);
  return () => {
    try {
      peripheral.release();
      controller.release();
    } catch (error) {
      const text = error instanceof Error && error.message ? error.message : String(error);
      ndxpServiceLog.debug(`Error @ NdxpServices/discoverPeripheral/unsubscribe: ${text}`);
    }
  };
}

type IdentifyRequest = { duration?: number; broadcastAddress?: string };

/**
 * Asks one device (or, without an address, every device) to signal itself for `duration` seconds; 0
 * stops it. A device write: sent only in the turn of the device it goes to.
 */
export const identifyPeripheral: DeviceWrite<[request: IdentifyRequest, udp: UdpLeases], void> = deviceWrite<
  [request: IdentifyRequest, udp: UdpLeases],
  void,
  'ndxp'
>(
  'An NDXP identify',
  ({ broadcastAddress }) => turnOfNdxpDevice(broadcastAddress),
  async (turn, { duration = NdxpIdentifyDuration.RUN_FOR_FIFTEEN, broadcastAddress }, udp) => {
    const request = ndxpIdentifyRequest(duration);
    const lease = await udp.lease({ port: NdxpBroadcastPorts.PERIPHERAL_IDENTIFY, broadcast: true });
    // Sent within the turn, which the send checks as the datagram leaves: a refusal fails the identify.
    try {
      await lease.send(turn, request, broadcastAddress);
    } catch (error) {
      log.error(`Identify send failed: ${error instanceof Error ? error.message : String(error)}`);
      throw error;
    } finally {
      // A stop ends the identify's use of the socket; another duration keeps it for the port's next user.
      if (duration === NdxpIdentifyDuration.STOP) lease.release();
    }
  },
);

export const NdxpServices = { discoverPeripheral, identifyPeripheral, parseNdxpDiscoveryMessage };
export { NdxpServices as UdpServices };
