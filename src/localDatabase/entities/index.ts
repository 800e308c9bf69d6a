import { BreakerPanel } from './BreakerPanel';
import { BreakerPanelModule } from './BreakerPanelModule';
import { BreakerPanelTemplate } from './BreakerPanelTemplate';
import { Circuit } from './Circuit';
import { EVChargerEntity } from './EVChargerEntity';
import { Group } from './Group';
import { Home } from './Home';
import { Pdu3 } from './Pdu3';
import { PowerSource } from './PowerSource';
import { Room } from './Room';
import { Sem } from './Sem';
import { Thermostat } from './Thermostat';
import { WaterHeater } from './WaterHeater';

export * from './BreakerPanel';
export * from './BreakerPanelModule';
export * from './BreakerPanelTemplate';
export * from './Circuit';
export * from './EVChargerEntity';
export * from './EVCMethodAddedToConfiguration';
export * from './Group';
export * from './Home';
export type { JsonRecord } from './JsonRecord';
export * from './Pdu3';
export * from './PowerSource';
export * from './Room';
export * from './Sem';
export * from './Thermostat';
export * from './WaterHeater';

/** The thirteen tables, in the order the database declares them. */
export const entities = [
  Home,
  Room,
  Group,
  Sem,
  PowerSource,
  Circuit,
  BreakerPanel,
  BreakerPanelModule,
  BreakerPanelTemplate,
  EVChargerEntity,
  Thermostat,
  WaterHeater,
  Pdu3,
];
