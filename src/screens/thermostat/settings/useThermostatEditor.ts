import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { skipToken } from '@reduxjs/toolkit/query';

import type { ScreenParamList, ThermostatSettingsParams, ThermostatSettingsRoute } from '@/constants';
import {
  type ThermostatConfigWrite,
  useReadThermostatConfigQuery,
} from '@/services/client/thermostat/thermostatConfigApi';
import { writeThermostatConfig } from '@/services/client/thermostat/writeThermostatConfig';
import { thermostatConfigSelectors } from '@/store/devices/thermostats/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** The route parameters of the settings screens: the thermostat's uid, and the list editor's title. */
export const useSettingsParams = (): ThermostatSettingsParams =>
  useRoute<RouteProp<ScreenParamList, ThermostatSettingsRoute>>().params;

/** The thermostat's stored record, read anew from the thermostat while the screen is open. */
export function useThermostatRecord(mac: string | undefined) {
  useReadThermostatConfigQuery(mac ? { uid: mac } : skipToken);
  return useAppSelector((state) => (mac ? thermostatConfigSelectors.selectById(state, mac) : undefined));
}

/**
 * Writes some fields to the thermostat and goes back once it took them (a lost answer settled by
 * reading the thermostat back); a failure leaves the editor as it is, so Done can be pressed again.
 */
export function useWriteAndGoBack(mac: string | undefined) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  return async (config: ThermostatConfigWrite['config']) => {
    if (!mac) return;
    const took = await dispatch(writeThermostatConfig({ uid: mac, config })).then(
      () => true,
      () => false,
    );
    if (took) navigation.goBack();
  };
}

/** A field of the record as the text it should be; nothing for a missing or malformed value. */
export const fieldText = (record: Readonly<Record<string, unknown>> | undefined, field: string | undefined) => {
  const value = field ? record?.[field] : undefined;
  return typeof value === 'string' ? value : undefined;
};
