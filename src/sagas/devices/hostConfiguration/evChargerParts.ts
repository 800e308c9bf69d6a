import { CLASSIFICATION_TYPE, DEVICE_TYPES, PRODUCTION_TYPE, ROOM_1_NAME } from '@/constants';
import { evChargerModelOf } from '@/helpers/evChargerRules';
import type { Circuit } from '@/store/circuits/state';
import type { EVChargerEntity } from '@/store/devices/evChargers/state';
import type { Room } from '@/store/rooms/state';

import type { DocRecord } from './energyConfigurationBuilders';

// A charger's load in the energy configuration: a dedicated, metered-only 60 A feed.
const CHARGER_BREAKER_LIMIT = 60;
const EV_GROUP_IMAGE = 'ev';
const EV_GROUP_NAME = 'EVCharger';

/** What the host's charger profile gives every charger: its id and its connectors. */
export interface EVChargerProfileFacts {
  profileID?: unknown;
  connectors: unknown[];
}

/** The three places of the document where the chargers stand, one entry each per charger. */
export interface EVChargerParts {
  controllers: DocRecord[];
  circuits: DocRecord[];
  components: DocRecord[];
}

/**
 * The charger's room: that of the power circuit made when it was linked to a module, else the
 * home's last room named "Room 1" ("" when there is none).
 */
function roomOf(charger: EVChargerEntity, circuits: readonly Circuit[], room1: string): string | undefined {
  if (charger.circuitId) {
    const power = circuits.find((circuit) => circuit.linkedCircuit === charger.circuitId);
    if (power) return power.roomId ?? undefined;
  }
  return room1;
}

/**
 * The chargers held for the home as controllers, circuits and components of the host
 * configuration, in the order the store holds them; each load gets a new id.
 */
export function buildEVChargerParts(
  chargers: readonly EVChargerEntity[],
  circuits: readonly Circuit[],
  rooms: readonly Room[],
  profile: EVChargerProfileFacts | undefined,
  newId: () => string,
): EVChargerParts {
  const room1 = [...rooms].reverse().find((room) => room.name === ROOM_1_NAME)?.id ?? '';
  const parts: EVChargerParts = { controllers: [], circuits: [], components: [] };
  for (const charger of chargers) {
    const roomID = roomOf(charger, circuits, room1);
    parts.controllers.push({
      id: charger.id,
      UID: '',
      name: charger.name,
      loads: [
        {
          backedUp: false,
          breakerLimit: CHARGER_BREAKER_LIMIT,
          dedicated: true,
          energyOnly: true,
          id: newId(),
          maxWattage: charger.maxWattage ?? 0,
        },
      ],
      evChargerConfig: {
        deviceID: charger.deviceId,
        maxChargeRate: charger.maxChargeRate,
        address: charger.address,
        host: charger.host,
        linkedBreakerModuleId: charger.linkedBreakerModuleId,
        methodAdded: charger.methodAdded,
        mac: charger.mac,
      },
      connectors: profile?.connectors ?? [],
    });
    parts.components.push({
      deviceID: charger.id,
      profileID: profile?.profileID,
      roomID,
      name: charger.name,
      uid: '',
      type: evChargerModelOf(charger),
    });
    parts.circuits.push({
      classification: CLASSIFICATION_TYPE.CONSUMPTION,
      productionType: PRODUCTION_TYPE.NONE,
      controllerType: DEVICE_TYPES.EV_CHARGER,
      controller: charger.id,
      name: charger.name,
      companion: '',
      groupImage: EV_GROUP_IMAGE,
      groupName: EV_GROUP_NAME,
      id: charger.circuitId,
      image: EV_GROUP_IMAGE,
      roomID,
    });
  }
  return parts;
}
