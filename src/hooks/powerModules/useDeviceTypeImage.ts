import { useCallback } from 'react';

import { DEVICE_TYPES, PBC_TYPE, PBC_TYPE_BY_PRODUCT_ID_MAP, THERMOSTAT_TYPES } from '@/constants';
import {
  getDeviceTypeByUid,
  getQuorinTypeByPn,
  getQuorinTypeByUid,
  getThermostatTypeByUid,
} from '@/helpers/deviceUids';
import { getHostsArray } from '@/store/devices/hosts/selectors';
import { useAppSelector } from '@/store/hooks';

/** The picture key of a device: a host model by part number or uid, a panel-bridge or thermostat model, or its type. */
export function deviceTypeImageKey(uid?: string | null, partNumber?: string | null): string | undefined {
  const byPn = partNumber ? getQuorinTypeByPn(partNumber) : undefined;
  if (byPn) return byPn;
  if (!uid) return undefined;
  const byUid = getQuorinTypeByUid(uid);
  if (byUid) return byUid;
  const type = getDeviceTypeByUid(uid);
  // The product ids are compared as written: the table's keys are upper case.
  if (type === DEVICE_TYPES.PBC) return PBC_TYPE_BY_PRODUCT_ID_MAP[uid.slice(-4)] ?? PBC_TYPE.DEFAULT;
  if (type === DEVICE_TYPES.Thermostat) return getThermostatTypeByUid(uid) ?? THERMOSTAT_TYPES.DEFAULT;
  return type;
}

/** The picture-key function, made anew when the known hosts change so that lists draw again. */
export function useDeviceTypeImage() {
  const hosts = useAppSelector(getHostsArray);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback((uid?: string | null, partNumber?: string | null) => deviceTypeImageKey(uid, partNumber), [hosts]);
}
