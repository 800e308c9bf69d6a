// The data layer and the tables' classes. The database holder loads this file at its first open, so
// the app starts without it: nothing outside the holder imports it but for types.
import type { DataSource, EntityTarget, ObjectLiteral } from 'typeorm';

import {
  BreakerPanel,
  BreakerPanelModule,
  BreakerPanelTemplate,
  Circuit,
  EVChargerEntity,
  Group,
  Home,
  Pdu3,
  PowerSource,
  Room,
  Sem,
  Thermostat,
  WaterHeater,
} from './entities';
import { BreakerPanelModuleRepository } from './repositories/BreakerPanelModuleRepository';
import { BreakerPanelRepository } from './repositories/BreakerPanelRepository';
import { BreakerPanelTemplateRepository } from './repositories/BreakerPanelTemplateRepository';
import { CircuitRepository } from './repositories/CircuitRepository';
import { EVChargerRepository } from './repositories/EVChargerRepository';
import { GroupRepository } from './repositories/GroupRepository';
import { HomeRepository } from './repositories/HomeRepository';
import { Pdu3Repository } from './repositories/Pdu3Repository';
import { PowerSourceRepository } from './repositories/PowerSourceRepository';
import { RoomRepository } from './repositories/RoomRepository';
import { SemRepository } from './repositories/SemRepository';
import { ThermostatRepository } from './repositories/ThermostatRepository';
import { WaterHeaterRepository } from './repositories/WaterHeaterRepository';

export { entities, Home } from './entities';
export { DataSource } from 'typeorm';

/**
 * Brings the rows an older version wrote in line with what today's writes keep, at every open before the
 * database is handed out: a circuit's link to a room, group or circuit its home does not hold is dropped.
 * Once done it finds nothing, and writes nothing.
 */
export async function upgradeStoredRows(dataSource: DataSource): Promise<void> {
  await new CircuitRepository(Circuit, dataSource.manager).dropGoneLinks();
}

/** Each table's repository class and the entity it is built for, by the repository's name. */
export const tables = {
  breakerPanelRepository: { Repository: BreakerPanelRepository, entity: BreakerPanel },
  breakerPanelModuleRepository: { Repository: BreakerPanelModuleRepository, entity: BreakerPanelModule },
  breakerPanelTemplateRepository: { Repository: BreakerPanelTemplateRepository, entity: BreakerPanelTemplate },
  circuitRepository: { Repository: CircuitRepository, entity: Circuit },
  groupRepository: { Repository: GroupRepository, entity: Group },
  homeRepository: { Repository: HomeRepository, entity: Home },
  powerSourceRepository: { Repository: PowerSourceRepository, entity: PowerSource },
  roomRepository: { Repository: RoomRepository, entity: Room },
  semRepository: { Repository: SemRepository, entity: Sem },
  waterHeaterRepository: { Repository: WaterHeaterRepository, entity: WaterHeater },
  EVChargerRepository: { Repository: EVChargerRepository, entity: EVChargerEntity },
  thermostatRepository: { Repository: ThermostatRepository, entity: Thermostat },
  pdu3Repository: { Repository: Pdu3Repository, entity: Pdu3 },
};

/** The tables whose rows belong to one home. */
export const homeTables: readonly EntityTarget<ObjectLiteral>[] = [
  BreakerPanel,
  BreakerPanelModule,
  Circuit,
  EVChargerEntity,
  Group,
  Pdu3,
  PowerSource,
  Room,
  Sem,
  Thermostat,
  WaterHeater,
];
