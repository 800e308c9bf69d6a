import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import {
  BREAKER_PANEL_DISPLAY_MODES,
  BreakerPanelScale,
  COLORS,
  FONTS,
  ICON_SIZES,
  ScaleMultipliers,
} from '@/constants';

import { Icon } from '../../kit/Icon';
import { Typography } from '../../kit/Typography';
import { useWindowLayout } from '../../layout/useWindowLayout';
import { getScaleMultiplier } from '../useScaledStyles';

const M = BREAKER_PANEL_DISPLAY_MODES;
/** Modes in which an empty space invites a press with a large plus. */
const ACTIVE_EMPTY_MODES: readonly number[] = [
  M.ADD_MODULES,
  M.MOVE_MODULE,
  M.PLACE_CMS,
  M.LINK_EV_CHARGER,
  M.LINK_BREAKERS,
];

const plainMultiplier = (scale?: string) => ScaleMultipliers[scale as keyof typeof ScaleMultipliers] ?? 1;

/** The cell size factor of a scale on this device. */
export function useScaleMultiplier(scale: string): number {
  const { isTablet } = useWindowLayout();
  return getScaleMultiplier(scale, isTablet);
}

/** A frame over its content while selected; the content alone otherwise. */
export function Selectable({
  children,
  isSelected,
  selectionStyle,
  containerStyle,
  breakerPanelScale = BreakerPanelScale.TWO_HUNDRED,
  borderColor = COLORS.ZU_DARK_THEME,
}: {
  children?: ReactNode;
  isSelected?: boolean;
  selectionStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  breakerPanelScale?: string;
  borderColor?: string;
}) {
  if (!isSelected) return <>{children}</>;
  const m = plainMultiplier(breakerPanelScale);
  return (
    <View style={containerStyle}>
      {children}
      <View
        pointerEvents="none"
        testID="selection-frame"
        style={[StyleSheet.absoluteFill, selectionStyle ?? { borderWidth: m, borderRadius: 4 * m, borderColor }]}
      />
    </View>
  );
}

/** The height of a cell showing k space numbers: k spaces and the gaps between them. */
export const cellHeight = (k: number, F: number) => (32 * k + 8 * (k - 1)) * F;

/** The padding of a module's body inside its cell, at the scale multiplier. */
export const MODULE_BODY_PADDING = 2.5;

/** The smallest space number a person reads on a phone at arm's length. */
export const SLOT_NUMBER_MIN_FONT = 12;

/** The sizes of a space number's badge at a zoom multiplier: its font, its line, its height and its side padding. */
function slotSizes(F: number) {
  const fontSize = Math.max(8 * F, SLOT_NUMBER_MIN_FONT);
  const lineHeight = Math.ceil(fontSize * 1.2);
  // At small zoom levels the badge grows with the number rather than clipping it.
  const badge = Math.max(12 * F, lineHeight);
  return { fontSize, lineHeight, badge, padding: Math.ceil(fontSize / 3) };
}

/**
 * The width of a column of space numbers: a two-digit number's badge, so that the cells beside one-digit and
 * two-digit numbers line up.
 */
export function slotColumnWidth(F: number) {
  const { fontSize, badge, padding } = slotSizes(F);
  return Math.max(badge, Math.ceil(fontSize * 1.3) + 2 * padding);
}

/** One space number, or a PDU outlet number over its outlet glyph. */
export const Slot = memo(function Slot({
  slot,
  scale,
  isOn = false,
  isPdu = false,
  backgroundColor,
}: {
  slot: number;
  scale: string;
  isOn?: boolean;
  isPdu?: boolean;
  backgroundColor?: string;
}) {
  const F = useScaleMultiplier(scale);
  const { fontSize, lineHeight, badge, padding } = slotSizes(F);
  const number = (color: string) => (
    <Typography style={{ fontSize, fontFamily: FONTS.SEMIBOLD, lineHeight }} color={color} align="center">
      {String(slot)}
    </Typography>
  );
  if (isPdu) {
    const color = backgroundColor || isOn ? COLORS.WHITE : COLORS.SYSTEM_GRAY_DARK;
    return (
      <View style={{ alignItems: 'center', gap: 2 * F }}>
        {number(color)}
        <Icon name="outlet" size={12 * F} color={color} />
      </View>
    );
  }
  return (
    <View
      testID={isOn ? 'slot-on' : 'slot-off'}
      style={{
        minWidth: badge,
        height: badge,
        borderRadius: badge / 2,
        // A two-digit number keeps clear of the badge's round ends.
        paddingHorizontal: padding,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: backgroundColor ?? (isOn ? COLORS.WHITE : COLORS.SYSTEM_GRAY_DARK),
      }}
    >
      {number(COLORS.BLACK)}
    </View>
  );
});

/** The body of an empty space: a faint box with a plus. */
export const EmptyCell = memo(function EmptyCell({
  scale,
  isRightColumn = false,
  displayMode,
  height,
}: {
  scale: string;
  isRightColumn?: boolean;
  displayMode?: number;
  height?: number;
}) {
  const F = useScaleMultiplier(scale);
  const active = displayMode !== undefined && ACTIVE_EMPTY_MODES.includes(displayMode);
  return (
    <View
      testID="empty-space"
      style={{
        flex: 1,
        height: height ?? 32 * F,
        borderRadius: 4 * F,
        padding: 4 * F,
        backgroundColor: COLORS.BLUE_BP_RGBA_3,
        borderWidth: 1,
        borderColor: COLORS.ZU_DARK_THEME_RGBA_3,
        justifyContent: 'center',
        alignItems: active ? 'center' : isRightColumn ? 'flex-start' : 'flex-end',
      }}
    >
      <Icon name="add" size={(active ? ICON_SIZES.S : ICON_SIZES.XS) * F} color={COLORS.ZU_DARK_THEME_RGBA_6} />
    </View>
  );
});

/** The blank filler: a grey bar, three times as wide as high. */
export function Plug({
  scale = BreakerPanelScale.TWO_HUNDRED,
  style,
}: {
  scale?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const m = plainMultiplier(scale);
  return (
    <LinearGradient
      testID="plug"
      colors={[COLORS.SYSTEM_GRAY, COLORS.SYSTEM_GRAY_DARK]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[
        { height: 32 * m, width: 96 * m, alignSelf: 'center', marginTop: 16 * m + 3, flexShrink: 0, borderWidth: 1 },
        { borderColor: COLORS.BLACK },
        style,
      ]}
    />
  );
}
