/*
 * Turns a panel zoom into a card size, and a card size into the full set of dimensions for drawing
 * a power-module card. One builder per size returns the same shape, so a card can switch size
 * without checking which fields exist, save for the optional header height. Values mix plain
 * numbers with ones passed through the screen scaling helpers, and the device kind is read from
 * the window metrics at the time of the call.
 */
import { BreakerPanelScale } from '@/constants';

import { moderateScale as S, responsiveFontSize as F } from './screenScaling';
import { getWindowMetrics } from './windowMetrics';

/** The sizes in which a power-module card is drawn. */
export const SizesEnum = {
  DEFAULT: 'default',
  SMALL: 'small',
  XSMALL: 'xsmall',
} as const;
/**
 * The union of the three texts, derived from the object above, so a size added there widens this
 * type by itself.
 */
export type SizeKey = (typeof SizesEnum)[keyof typeof SizesEnum];

/** The card size that goes with a zoom of the panel drawing. */
export function getSizeKeyFromScale(scale?: string | null): SizeKey {
  // Just these two zooms shrink the card; a missing scale, two hundred percent or any unknown text
  // gets the default size.
  if (scale === BreakerPanelScale.ONE_HUNDRED) return SizesEnum.SMALL;
  if (scale === BreakerPanelScale.FIFTY) return SizesEnum.XSMALL;
  return SizesEnum.DEFAULT;
}

/**
 * Each builder must fill all of these fields, so a new dimension has to be given a value for all
 * three sizes.
 */
export interface CompanionModuleSizes {
  /**
   * The zoom this size belongs to, the reverse of getSizeKeyFromScale: small carries one hundred,
   * extra small fifty, default two hundred.
   */
  breakerPanelScale: string;
  /**
   * Height is left out for the default card and set for the two smaller ones, so a reader must
   * accept undefined.
   */
  headerStyle: { margin: number; padding: number; height?: number };
  statusSwitcher: { width: number; height: number; marginTop: number };
  pluginStatus: { width: number; height: number };
  powerStatusText: { fontSize: number; marginBottom: number };
  typeIcon: number;
  typeIconMarginRight: number;
  dimmerIcon: { size: number; left: number; bottom: number };
  dimmerValue: { marginRight: number };
  /**
   * Width is text because it is a percentage of the parent; the other two are numbers.
   */
  roundButtonStyle: { width: string; height: number; borderRadius: number };
  removeButtonStyle: { marginTop: number };
  buttonTitleStyle: { fontSize: number };
  circuitContainerStyle: { paddingTop: number; paddingHorizontal: number };
  mainContainerMargin: number;
}

/**
 * Takes no tablet arguments: nothing at this size branches on the device, and differences between
 * screens come from the scaled values alone.
 */
const defaultSizes = (): CompanionModuleSizes => ({
  breakerPanelScale: BreakerPanelScale.TWO_HUNDRED,
  headerStyle: { margin: S(3), padding: S(3) },
  statusSwitcher: { width: S(23), height: S(11), marginTop: S(2) },
  pluginStatus: { width: S(11), height: S(11) },
  powerStatusText: { fontSize: 11, marginBottom: 2 },
  typeIcon: S(14),
  typeIconMarginRight: 3,
  dimmerIcon: { size: 10, left: -12, bottom: 3 },
  dimmerValue: { marginRight: 4 },
  roundButtonStyle: { width: '80%', height: S(34), borderRadius: 20 },
  removeButtonStyle: { marginTop: S(20) },
  buttonTitleStyle: { fontSize: 15 },
  circuitContainerStyle: { paddingTop: 5, paddingHorizontal: 2 },
  mainContainerMargin: 1,
});

// The button heights follow the device kind, not the flag the caller passes.
const smallSizes = (onTablet: boolean, tabletDevice: boolean): CompanionModuleSizes => ({
  breakerPanelScale: BreakerPanelScale.ONE_HUNDRED,
  headerStyle: { margin: S(1.5), padding: S(1.5), height: S(10) },
  statusSwitcher: { width: S(12), height: S(4), marginTop: S(1) },
  pluginStatus: { width: S(4), height: S(4) },
  powerStatusText: { fontSize: onTablet ? F(4.5) : F(4), marginBottom: 0 },
  typeIcon: F(5),
  typeIconMarginRight: F(1),
  dimmerIcon: { size: S(4), left: S(-5), bottom: onTablet ? 2 : S(0.5) },
  dimmerValue: { marginRight: S(1) },
  roundButtonStyle: { width: '80%', height: tabletDevice ? 27 : 17, borderRadius: 20 },
  removeButtonStyle: { marginTop: S(10) },
  buttonTitleStyle: { fontSize: F(6) },
  circuitContainerStyle: { paddingTop: 2, paddingHorizontal: 1 },
  mainContainerMargin: 0,
});

/**
 * Text, switcher and dimmer offset follow the caller's flag, while the button height follows the
 * device: 13.5 or 8.5, half of the 27 or 17 used one size up.
 */
const xsmallSizes = (onTablet: boolean, tabletDevice: boolean): CompanionModuleSizes => ({
  breakerPanelScale: BreakerPanelScale.FIFTY,
  headerStyle: { margin: S(0.5), padding: S(0.5), height: S(6.5) },
  statusSwitcher: {
    width: onTablet ? 10 : 8,
    height: onTablet ? 6 : 3,
    marginTop: onTablet ? 1 : S(0.5),
  },
  pluginStatus: { width: 3, height: 3 },
  powerStatusText: { fontSize: onTablet ? F(4) : F(2), marginBottom: 1 },
  typeIcon: F(3),
  typeIconMarginRight: F(1),
  dimmerIcon: { size: S(2), left: S(-3), bottom: onTablet ? S(1) : S(0.7) },
  dimmerValue: { marginRight: S(1) },
  roundButtonStyle: { width: '80%', height: tabletDevice ? 13.5 : 8.5, borderRadius: 20 },
  removeButtonStyle: { marginTop: S(6) },
  buttonTitleStyle: { fontSize: F(4) },
  circuitContainerStyle: { paddingTop: 1, paddingHorizontal: 1 },
  mainContainerMargin: 0,
});

/**
 * The dimensions of a power-module card that change with its size. Made anew on
 * each call because several follow the window; callers keep it while the size and
 * the orientation stay the same.
 */
export function companionModuleSizesMap(
  size: string | null | undefined = SizesEnum.DEFAULT,
  onTablet = false,
): CompanionModuleSizes {
  // Read on each call rather than once at module load, so the result matches the window as it is
  // now. It is independent of onTablet: on a tablet with the flag left at false, a small card gets
  // the 27 high button but the F(4) status text.
  const tabletDevice = getWindowMetrics().isTabletDevice;
  // The default parameter covers just undefined; null or an unknown text matches neither test and
  // reaches the default sizes at the end.
  if (size === SizesEnum.SMALL) return smallSizes(onTablet, tabletDevice);
  if (size === SizesEnum.XSMALL) return xsmallSizes(onTablet, tabletDevice);
  return defaultSizes();
}
