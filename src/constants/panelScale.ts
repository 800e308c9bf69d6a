/** Zoom of the panel drawing, as kept in the store. */
export const BreakerPanelScale = {
  FIFTY: '50',
  ONE_HUNDRED: '100',
  TWO_HUNDRED: '200',
} as const;
export type BreakerPanelScaleValue = (typeof BreakerPanelScale)[keyof typeof BreakerPanelScale];

/** Factor by which the drawing is scaled at each zoom. */
export const ScaleMultipliers = {
  [BreakerPanelScale.FIFTY]: 0.5,
  [BreakerPanelScale.ONE_HUNDRED]: 1,
  [BreakerPanelScale.TWO_HUNDRED]: 2,
} as const satisfies Record<BreakerPanelScaleValue, number>;
