import type { BreakerPanelScaleValue } from '@/constants';
import type { BreakerPanelRecord, Maybe } from '@/helpers';

/** A breaker panel or PDU of the selected home, as the local database gives it. */
export interface BreakerPanel extends BreakerPanelRecord {
  id: string;
  homeId?: Maybe<string>;
  /** Uids of the PBCs that control the panel. */
  mac?: Maybe<string[]>;
  /** The breaker module, on another panel, that feeds this one. */
  mainBreakerId?: Maybe<string>;
  /** Amperes. */
  mainBreakerSize?: Maybe<number>;
  modules?: unknown;
  panelHierarchy?: Maybe<string>;
  panelName?: Maybe<string>;
  panelType?: Maybe<string>;
  /** 2 for split phase, 3 for three phase. */
  phases?: Maybe<number>;
  roomName?: Maybe<string>;
  slidesNumber?: Maybe<string>;
  slotsNumber?: Maybe<number>;
  powerSourceId?: Maybe<string>;
  mdpId?: Maybe<string>;
}

export interface BreakerPanelsState {
  data: Record<string, BreakerPanel>;
  breakerPanelsScale: BreakerPanelScaleValue | null;
  breakerPanelLoading: boolean;
  error: string | null;
}

export const initialState: BreakerPanelsState = {
  data: {},
  breakerPanelsScale: null,
  breakerPanelLoading: false,
  error: null,
};
