import type { Maybe, PanelModule, PanelModuleChannel } from '@/helpers/panelRecordTypes';

/** A channel of a panel module: a power-module channel, a breaker channel or a tandem half. */
export interface BreakerPanelModuleChannel extends PanelModuleChannel {
  DeviceModelID?: number;
  DeviceModelDescription?: string;
}

/** A module placed in a panel: breaker, power module, current-track module, plug or supply. */
export interface BreakerPanelModule extends PanelModule {
  breakerPanelId?: Maybe<string>;
  slots?: Maybe<number[]>;
  breakerName?: Maybe<string>;
  controllerId?: Maybe<string>;
  companionModuleId?: Maybe<string>;
  loadMaxWattage?: Maybe<number>;
  isDedicated?: Maybe<boolean>;
  horizontalPosition?: Maybe<string>;
  channels?: Maybe<Maybe<BreakerPanelModuleChannel>[]>;
}

export interface BreakerPanelModulesState {
  data: Record<string, BreakerPanelModule>;
  isBreakerPanelsModuleLoading: boolean;
  /** Text of the last failed creation of a single module. */
  error: string | null;
}

export const initialState: BreakerPanelModulesState = {
  data: {},
  isBreakerPanelsModuleLoading: false,
  error: null,
};
