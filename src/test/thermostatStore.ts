import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { createNodeConnection } from '@/platform/tcp/node';
import type { CreateConnection } from '@/platform/tcp/types';
import { enhancedApi } from '@/services/discovery/enhancedApi';
import { getThermostatMiddleware } from '@/services/thermostat/getThermostatMiddleware';
import thermostats, { thermostatDiscovered } from '@/store/devices/thermostats/thermostatsSlice';

import type { SimulatedThermostat, ThermostatSpec } from '../../simulator/thermostat/SimulatedThermostat';
import { startLoopbackThermostat } from './loopbackThermostat';

/** The thermostat's part of the store: its branch, the request cache and the lock, over the given sockets. */
export function thermostatStore({
  createConnection = createNodeConnection(),
  lock = true,
}: { createConnection?: CreateConnection; lock?: boolean } = {}) {
  return configureStore({
    reducer: { vwcCache: enhancedApi.reducer, devices: combineReducers({ thermostats }) },
    middleware: (getDefault) => {
      const chain = getDefault({
        thunk: { extraArgument: { createConnection } },
        serializableCheck: false,
        immutableCheck: false,
      });
      const withCache = chain.concat(enhancedApi.middleware);
      return lock ? withCache.prepend(getThermostatMiddleware()) : withCache;
    },
  });
}

export type ThermostatStore = ReturnType<typeof thermostatStore>;

/** A simulated thermostat on port 2000 of a loopback address of its own, known to the store as discovered. */
export async function startThermostat(
  store: ThermostatStore,
  spec: Partial<Omit<ThermostatSpec, 'address'>> & { uid: string },
): Promise<SimulatedThermostat> {
  const thermostat = await startLoopbackThermostat(spec);
  store.dispatch(thermostatDiscovered([{ uid: spec.uid, ip: thermostat.ip }]));
  return thermostat;
}
