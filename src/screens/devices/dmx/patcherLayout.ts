import type { ChannelEntry } from '@/constants/deviceRouteParams';
import { moderateScale } from '@/helpers/screenScaling';

import { isFixtureEntry } from './dmxChannelMap';

export interface PatcherSizes {
  row: number;
  gap: number;
  afterRack: number;
  badge: number;
  closedDrawer: number;
  tabletDrawer: number;
}

const SIZES = {
  phone: { row: 50, gap: 16, afterRack: 24, badge: 32 },
  tablet: { row: 32, gap: 10, afterRack: 16, badge: 28 },
};

/** Heights of the patcher's list on a phone or a tablet: a channel row, the gap between rows, the space after a rack. */
export function patcherSizes(isTablet: boolean): PatcherSizes {
  const s = SIZES[isTablet ? 'tablet' : 'phone'];
  return {
    row: moderateScale(s.row),
    gap: moderateScale(s.gap),
    afterRack: moderateScale(s.afterRack),
    badge: moderateScale(s.badge),
    closedDrawer: moderateScale(100),
    tabletDrawer: moderateScale(200),
  };
}

const heights = new Map<string, number>();

/** The height of an entry, known before it is drawn: rows of its span, the gaps between, the space after. */
export function entryHeight(entry: ChannelEntry, isTablet: boolean): number {
  const sizes = patcherSizes(isTablet);
  if (!isFixtureEntry(entry)) return sizes.row + sizes.gap;
  const key = `${isTablet}:${entry.span}`;
  const known = heights.get(key);
  if (known !== undefined) return known;
  const rows = entry.span;
  const height = rows * sizes.row + (rows - 1) * sizes.gap + sizes.afterRack;
  heights.set(key, height);
  return height;
}

/** The list's layout of each entry, its offset the sum of the heights before it. */
export function entryLayouts(entries: readonly ChannelEntry[], isTablet: boolean) {
  let offset = 0;
  return entries.map((entry, index) => {
    const length = entryHeight(entry, isTablet);
    const layout = { length, offset, index };
    offset += length;
    return layout;
  });
}
