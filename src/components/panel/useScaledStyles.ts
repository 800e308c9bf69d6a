/*
 * Derives the measurements of the panel drawing from a zoom level and the device class.
 * useScaledStyles settles the zoom level, and getScaledStyles then returns the matching sheet from
 * a module-level map, building it on first request with the factor from getScaleMultiplier.
 * Callers with the same zoom level and device class therefore share one sheet object. Orientation
 * plays no part in the sheets; it is only passed along in the hook's result.
 */
import { useMemo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { BreakerPanelScale, COLORS, FONTS, ScaleMultipliers } from '@/constants';
import { getSizeKeyFromScale } from '@/helpers/companionModuleSizes';
import { getBreakerPanelScaleSelector } from '@/store/devices/breakerPanels/selectors';
import { useAppSelector } from '@/store/hooks';

import { useWindowLayout } from '../layout/useWindowLayout';

type PanelScale = (typeof BreakerPanelScale)[keyof typeof BreakerPanelScale];

/**
 * Applied on top of the zoom level's own factor: a factor of 2 stays 2 on a phone and becomes 3 on
 * a tablet.
 */
const TABLET_FACTOR = 1.5;
const MIN_FONT = 10;

/** The scale factor of a zoom level on a phone or a tablet. */
export const getScaleMultiplier = (scale: string, isTablet: boolean): number =>
  (ScaleMultipliers[scale as PanelScale] ?? 1) * (isTablet ? TABLET_FACTOR : 1);

/** A scaled font size that never goes below 10. */
const font = (size: number) => ({ fontSize: size > MIN_FONT ? size : MIN_FONT });

/**
 * Lengths written without F, such as the border width of 1, stay fixed at every zoom level. The
 * fontSize names give the size at F = 2, where 6 * F is 12. At F = 1 the floor in font makes
 * fontSize12 to fontSize20 all come out at 10, and only fontSize24 is larger, at 12.
 */
function buildScaledStyles(F: number) {
  // Spread into both module containers, so they share one frame and differ only in the height or
  // width limit added there.
  const moduleBox: ViewStyle = {
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
    borderRadius: 4 * F,
    padding: 2.5 * F,
    flexDirection: 'row',
    gap: 2.5 * F,
    alignItems: 'center',
    flex: 1,
  };
  // The tall empty cells equal several plain ones plus the gaps between them: 2 * 32 + 8 = 72 and
  // 4 * 32 + 3 * 8 = 152, times F. Changing the cell height of 32 or the column gap of 8 means
  // working out both again.
  return StyleSheet.create({
    bpItemContainer: { flexDirection: 'row', alignItems: 'center', gap: 4 * F, paddingHorizontal: 4 * F },
    bpColumnContainer: { gap: 8 * F, paddingTop: 8 * F, flex: 1 },
    separator: { height: 8 * F },
    multipleSlotsContainer: { justifyContent: 'space-around', height: '100%', gap: 4 * F },
    slotNumberContainer: {
      width: 12 * F,
      height: 12 * F,
      backgroundColor: COLORS.SYSTEM_GRAY_DARK,
      borderRadius: 24,
      alignItems: 'center',
      justifyContent: 'center',
      paddingBottom: 1.5 * F,
      paddingTop: 0,
    },
    moduleContainer: { ...moduleBox, height: '100%' },
    standaloneModuleContainer: { ...moduleBox, maxWidth: 2.75 * 67 * F },
    moduleScreenContainer: { width: 67 * F, height: 67 * F, borderRadius: 2 * F, overflow: 'hidden', maxWidth: '50%' },
    breakerAmperageLabelBase: {
      fontSize: 7 * F,
      fontFamily: FONTS.REGULAR,
      paddingHorizontal: 2 * F,
      backgroundColor: '#1A1A1A',
    },
    moduleLoadsContainer: { flex: 1, justifyContent: 'space-around', height: '100%' },
    moduleLoadPressableContainer: { flex: 1, justifyContent: 'center', marginHorizontal: 2 * F },
    emptyCellContainer: {
      height: 32 * F,
      borderRadius: 4 * F,
      padding: 4 * F,
      backgroundColor: COLORS.BLUE_BP_RGBA_3,
      borderWidth: 1,
      borderColor: COLORS.ZU_DARK_THEME_RGBA_3,
      justifyContent: 'center',
      alignItems: 'flex-end',
      flex: 1,
    },
    pduEmptyCellContainerTwoOutlets: { height: 72 * F },
    pduEmptyCellContainerFourOutlets: { height: 152 * F },
    cmSimpleScreenContainer: {
      width: '100%',
      aspectRatio: 1,
      gap: 4 * F,
      borderRadius: 2 * F,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: COLORS.BLACK,
      paddingHorizontal: 3 * F,
    },
    cmScreenContainer: { width: 67 * F, height: 67 * F },
    cmPairingSpinnerContainer: { paddingBottom: 4 * F, paddingRight: 8 },
    reverseRow: { flexDirection: 'row-reverse' },
    reverseColumn: { flexDirection: 'column-reverse' },
    removeBreakerButtonContainer: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'flex-start',
      paddingHorizontal: 2 * F,
    },
    removeBreakerButtonContainerRight: {
      flexDirection: 'row-reverse',
      justifyContent: 'space-between',
      alignItems: 'flex-end',
      paddingHorizontal: 2 * F,
    },
    gap2: { gap: F },
    gap4: { gap: 2 * F },
    fontSize12: font(6 * F),
    fontSize14: font(7 * F),
    fontSize16: font(8 * F),
    fontSize18: font(9 * F),
    fontSize20: font(10 * F),
    fontSize24: font(12 * F),
  });
}

export type ScaledStyles = ReturnType<typeof buildScaledStyles>;

// One sheet per zoom level and device class for the whole run: every space of every panel asks for it.
const sheets = new Map<string, ScaledStyles>();

/** The panel drawing's style sheet for a zoom level on a phone or a tablet. */
export function getScaledStyles(breakerPanelScale: string, isTablet = false): ScaledStyles {
  // The device class belongs in the key because the same zoom level gives different numbers on a
  // tablet. Entries are not removed, so the map holds one sheet for each pair asked for.
  const key = `${breakerPanelScale}:${isTablet}`;
  let sheet = sheets.get(key);
  if (!sheet) {
    sheet = buildScaledStyles(getScaleMultiplier(breakerPanelScale, isTablet));
    sheets.set(key, sheet);
  }
  return sheet;
}

/**
 * The geometry of the panel drawing at a zoom level: the given one, else the
 * stored one, else the default of the device class (100 on tablets, 200 on phones).
 */
export function useScaledStyles(breakerPanelScale?: string | null) {
  const { isTablet, isLandscape } = useWindowLayout();
  // Read even when a scale is passed in, since hooks must run in the same order on every render.
  const stored = useAppSelector(getBreakerPanelScaleSelector);
  // With || an empty string falls through to the next choice, just as null and undefined do.
  const scale =
    breakerPanelScale || stored || (isTablet ? BreakerPanelScale.ONE_HUNDRED : BreakerPanelScale.TWO_HUNDRED);
  const scaledStyles = getScaledStyles(scale, isTablet);
  const scaleMultiplier = getScaleMultiplier(scale, isTablet);
  const size = getSizeKeyFromScale(scale);
  // The result keeps its identity while these values stay the same, so it can serve as a
  // dependency or a prop without causing extra work on each render.
  return useMemo(
    () => ({ scaledStyles, scaleMultiplier, breakerPanelScale: scale, size, isTablet, isLandscape }),
    [scaledStyles, scaleMultiplier, scale, size, isTablet, isLandscape],
  );
}
