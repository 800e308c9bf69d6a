import { Thermostat } from '../entities/Thermostat';
import { BaseRepository } from './BaseRepository';

/** No operations of its own: callers use the layer's find, save and delete. */
export class ThermostatRepository extends BaseRepository<Thermostat> {}
