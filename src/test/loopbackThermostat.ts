import { SimulatedThermostat, type ThermostatSpec } from '../../simulator/thermostat/SimulatedThermostat';

/**
 * A simulated thermostat started on port 2000 of a loopback address of its own. Test runs go side by side, so an
 * address another run holds is passed over for another.
 */
export async function startLoopbackThermostat(spec: Omit<ThermostatSpec, 'address'>): Promise<SimulatedThermostat> {
  for (let attempt = 1; ; attempt++) {
    const address = `127.${20 + Math.floor(Math.random() * 230)}.${1 + Math.floor(Math.random() * 250)}.40`;
    const thermostat = new SimulatedThermostat({ ...spec, address });
    try {
      await thermostat.start();
      return thermostat;
    } catch (error) {
      if ((error as { code?: string }).code !== 'EADDRINUSE' || attempt === 10) throw error;
    }
  }
}
