import type { ComponentType } from 'react';

import { ROUTES } from '@/constants';

import { ConnectInverter } from './ConnectInverter';
import { InverterProgress, InvertersPairedWithQuorin } from './InverterProgress';
import { NameInverters } from './NameInverters';
import { SafetySettingsScreen } from './sections/safety/SafetySettingsScreen';
import { ConfigurationTypes, SystemConfiguration } from './SystemConfiguration';

const F = ROUTES.AddNewPowerSourceConfigFlowNavigation;

/** The inverter and firmware screens of the storage configuration flow, by route. */
export const STORAGE_CONFIG_FLOW_SCREENS: Readonly<Partial<Record<string, ComponentType>>> = {
  [F.ConnectInverter]: ConnectInverter,
  [F.SystemConfiguration]: SystemConfiguration,
  [F.ConfigurationTypes]: ConfigurationTypes,
  [F.NameInverters]: NameInverters,
  [F.InverterProgress]: InverterProgress,
  [F.InvertersPairedWithQuorin]: InvertersPairedWithQuorin,
  [F.SafetySettingsScreen]: SafetySettingsScreen,
};

/** The reboot, completion and summary screens of the add-power-source stack, by route. */
export const STORAGE_STACK_SCREENS: Readonly<Partial<Record<string, ComponentType>>> = {};
