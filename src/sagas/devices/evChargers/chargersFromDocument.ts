import { VwcError } from '@/app/ground/errors';
import { isRecord } from '@/helpers/isRecord';
import { getNumericIncrementedDefaultName } from '@/helpers/nameRules';
import type { EVChargerEntity } from '@/store/devices/evChargers/state';

type DocRecord = Record<string, unknown>;

const shown = (value: unknown): string => (typeof value === 'number' ? String(value) : JSON.stringify(value));

const refuse = (controllerId: unknown, field: string, what: string, value: unknown): never => {
  throw new VwcError(
    `Invalid EV charger config. The ${field} of the EV charger ${String(controllerId)} is ${shown(value)}, not ${what}.`,
  );
};

/** A text the charger's row may leave empty: absent, null or a text. */
function optionalText(controllerId: unknown, field: string, value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') refuse(controllerId, field, 'a text', value);
  return value as string;
}

/** Amperes or watts the row may leave empty: absent, null or a finite number of 0 or more. */
function optionalAmount(controllerId: unknown, field: string, value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
    refuse(controllerId, field, 'a number of 0 or more', value);
  return value as number;
}

/**
 * The chargers of a host configuration document, as rows of the home: one per energy controller with an EV charger
 * configuration, names made unique, each with its circuit. A value that a charger's row cannot
 * hold (a text where a number belongs, a negative or endless number, a charger without device id)
 * fails with its place and value before anything is stored.
 */
export function chargersFromDocument(document: DocRecord, homeId: string): EVChargerEntity[] {
  const energy = isRecord(document.energyConfig) ? document.energyConfig : {};
  const controllers = (Array.isArray(energy.controllers) ? energy.controllers : []).filter(
    (controller): controller is DocRecord => isRecord(controller) && isRecord(controller.evChargerConfig),
  );
  const circuits = (Array.isArray(energy.circuits) ? energy.circuits : []).filter(isRecord);
  const taken: string[] = [];
  return controllers.map((controller) => {
    const id = controller.id;
    if ((typeof id !== 'string' || !id) && typeof id !== 'number')
      throw new VwcError(`Invalid EV charger config. An EV charger has the id ${shown(id)}.`);
    const config = controller.evChargerConfig as DocRecord;
    if (typeof config.deviceID !== 'string') refuse(id, 'deviceID', 'a text', config.deviceID);
    const firstLoad = Array.isArray(controller.loads) && isRecord(controller.loads[0]) ? controller.loads[0] : {};
    const linked = optionalText(id, 'linkedBreakerModuleId', config.linkedBreakerModuleId);
    const circuitId = circuits.find((entry) => entry.controller === id)?.id;
    const name = getNumericIncrementedDefaultName(String(controller.name ?? ''), taken);
    taken.push(name);
    return {
      id: String(id),
      homeId,
      name,
      deviceId: config.deviceID as string,
      maxChargeRate: optionalAmount(id, 'maxChargeRate', config.maxChargeRate),
      host: optionalText(id, 'host', config.host),
      address: optionalText(id, 'address', config.address),
      maxWattage: optionalAmount(id, 'maxWattage', firstLoad.maxWattage),
      linkedBreakerModuleId: linked ? linked.toUpperCase() : null,
      methodAdded: optionalText(id, 'methodAdded', config.methodAdded),
      mac: optionalText(id, 'mac', config.mac),
      circuitId: circuitId === undefined || circuitId === null ? undefined : String(circuitId),
    };
  });
}
