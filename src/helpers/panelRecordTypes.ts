/** Plain record shapes that the panel and module rules read. Database entities and store records fit them. */

export type Maybe<T> = T | null | undefined;

/** One channel of a panel module: a power-module channel, a breaker channel or a tandem half. */
export interface PanelModuleChannel {
  uid?: Maybe<string>;
  channelName?: Maybe<string>;
  circuitInId?: Maybe<string>;
  circuitInBreakerChannel?: Maybe<number>;
  circuitOutId?: Maybe<string>;
  loadScheduleNumber?: Maybe<string>;
  [field: string]: unknown;
}

/** A module placed in a breaker panel (breaker, power module, current-track module, plug, supply). */
export interface PanelModule {
  id: string;
  type?: Maybe<string>;
  subType?: Maybe<string>;
  breakerPanelId?: Maybe<string>;
  slots?: Maybe<number[]>;
  channels?: Maybe<Maybe<PanelModuleChannel>[]>;
  [field: string]: unknown;
}

/** The fields of a breaker panel that slot rules read. */
export interface BreakerPanelRecord {
  slotsNumber?: Maybe<number>;
  slidesNumber?: Maybe<string>;
  panelType?: Maybe<string>;
  [field: string]: unknown;
}
