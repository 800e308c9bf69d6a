/*
 * Draws one device card purely from its props; it keeps no state, so selection and presses belong
 * to the caller. The picture, texts and choice box sit inside one touchable that reports
 * `onPress`, while the top right element and the footer sit outside it and take their own touches.
 * Optional parts are left out when their props are missing, and a memo wrapper skips rendering
 * while the props stay the same.
 */
import { memo, type ReactNode } from 'react';
import { type ImageSourcePropType, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';

import { Checkbox } from '../controls/Checkbox';
import { DeviceImageItem } from '../device/DeviceImageItem';
import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';
import type { DeviceLook } from '../pictures/DeviceArtwork';

export interface DeviceDetailLine {
  /** Printed before the value with ": "; a line without one shows its value alone. */
  caption: string;
  value: string;
}

export interface DevicesListItemProps {
  deviceType?: string;
  imgUrl?: ImageSourcePropType;
  /** A drawing of the device in place of its type's. */
  picture?: DeviceLook;
  name?: string;
  /**
   * Lines of one card must differ in caption or value, because the two joined are the React key:
   * "Zone:2" twice would clash.
   */
  data?: readonly DeviceDetailLine[];
  captionFooter?: string;
  valueFooter?: string;
  captionButtonFooter?: string;
  /**
   * The button appears when both this and `captionButtonFooter` are given; a caption alone draws
   * nothing.
   */
  onPressButtonFooter?: () => void;
  /**
   * True unless the caller says otherwise, so a footer button needs an explicit false before it
   * can be pressed.
   */
  isFooterButtonDisabled?: boolean;
  isSelectableMode?: boolean;
  isChecked?: boolean;
  /**
   * Blocks the card's own press; the footer button follows `isFooterButtonDisabled` instead.
   */
  disabled?: boolean;
  isNotificationDotShown?: boolean;
  isArrowShown?: boolean;
  TopRightComponent?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

const NO_LINES: readonly DeviceDetailLine[] = [];

/**
 * The value is nested in the caption's text so that both flow and wrap as one text. Caption "Zone"
 * with value "2" prints "Zone: 2"; an empty caption prints "2".
 */
function CaptionLine({ caption, value, variant }: DeviceDetailLine & { variant: 'body2' | 'footnote' }) {
  return (
    <Typography variant={variant} color={COLORS.SYSTEM_GRAY_DARK} style={variant === 'body2' ? styles.line : null}>
      {caption ? `${caption}: ` : ''}
      <Typography variant={variant} color={COLORS.SYSTEM_GRAY}>
        {value}
      </Typography>
    </Typography>
  );
}

/** The card of a device list: its picture, name and details, an optional footer and a choice box. */
function DevicesListItemCard({
  deviceType,
  imgUrl,
  picture,
  name,
  data = NO_LINES,
  captionFooter,
  valueFooter,
  captionButtonFooter,
  onPressButtonFooter,
  isFooterButtonDisabled = true,
  isSelectableMode = false,
  isChecked = false,
  disabled = false,
  isNotificationDotShown = false,
  isArrowShown = true,
  TopRightComponent,
  style,
  onPress,
}: DevicesListItemProps) {
  // Each half of the footer needs both of its props, and an empty string counts as missing:
  // caption "Zone" with value "" prints no text. When neither half is present, the footer and its
  // top border are left out too.
  const showFooterText = Boolean(captionFooter) && Boolean(valueFooter);
  const showFooterButton = Boolean(captionButtonFooter) && Boolean(onPressButtonFooter);
  let choosingBackground = null;
  // Disabled is tested first, so a card that is both checked and disabled takes the disabled
  // colour. Outside selectable mode the card keeps its normal background even with `isChecked`
  // set.
  if (isSelectableMode && disabled) choosingBackground = styles.choosingDisabled;
  else if (isSelectableMode && isChecked) choosingBackground = styles.choosingChecked;
  return (
    <View style={[styles.card, choosingBackground, style]}>
      {TopRightComponent ? <View style={styles.topRight}>{TopRightComponent}</View> : null}
      <TouchableOpacityStyled onPress={onPress} disabled={disabled}>
        {isSelectableMode ? (
          <View style={styles.checkbox}>
            <Checkbox isChecked={isChecked} testID={isChecked ? 'device-checked' : 'device-unchecked'} />
          </View>
        ) : null}
        {isNotificationDotShown ? <View testID="device-notification-dot" style={styles.dot} /> : null}
        <View style={styles.body}>
          <View style={styles.picture}>
            <DeviceImageItem imgUrl={imgUrl} look={picture} deviceType={deviceType} />
          </View>
          <View style={styles.texts}>
            {name ? (
              <Typography variant="heading5" color={COLORS.WHITE} style={styles.name}>
                {name}
              </Typography>
            ) : null}
            {data.map((line) => (
              <CaptionLine key={`${line.caption}:${line.value}`} {...line} variant="body2" />
            ))}
          </View>
          {isArrowShown ? <Icon name="chevron-right" size={10} color={COLORS.WHITE} /> : null}
        </View>
      </TouchableOpacityStyled>
      {showFooterText || showFooterButton ? (
        <View style={styles.footer}>
          {showFooterText ? <CaptionLine caption={captionFooter!} value={valueFooter!} variant="footnote" /> : null}
          <View style={styles.spacer} />
          {showFooterButton ? (
            <TouchableOpacityStyled
              accessibilityRole="button"
              onPress={onPressButtonFooter}
              disabled={isFooterButtonDisabled}
              disabledStyle={styles.footerButtonDisabled}
            >
              <Typography variant="heading6" color={COLORS.ZU_DARK_THEME}>
                {captionButtonFooter}
              </Typography>
            </TouchableOpacityStyled>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The comparison is shallow: a `data` array, style object or callback built anew in the parent's
 * render makes the card render again.
 */
const DevicesListItem = memo(DevicesListItemCard);
export default DevicesListItem;

/** The frame of a device card in a list: the cards of the other device lists share it. */
export const deviceCardStyle = {
  width: '100%',
  maxWidth: 450,
  alignSelf: 'center',
  backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
  borderRadius: 8,
} as const satisfies ViewStyle;

/**
 * Runs when the module loads, so `deviceCardStyle` has to be declared above it; the components can
 * use `styles` earlier in the text because they read it when they render.
 */
const styles = StyleSheet.create({
  card: deviceCardStyle,
  choosingChecked: { backgroundColor: COLORS.SYSTEM_GRAY_DARKER },
  choosingDisabled: { backgroundColor: COLORS.SYSTEM_GRAY_DARKEST2 },
  topRight: { position: 'absolute', top: 12, right: 20, zIndex: 1 },
  checkbox: { position: 'absolute', top: 10, right: 10, zIndex: 1 },
  dot: {
    position: 'absolute',
    top: 10,
    left: 10,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: COLORS.ERROR_DARK_THEME,
    zIndex: 1,
  },
  body: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  picture: { flexBasis: '36%', maxWidth: '36%', height: 124, marginRight: 12, justifyContent: 'center' },
  texts: { flex: 1, marginRight: 10 },
  name: { marginBottom: 8 },
  line: { marginBottom: 4 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderTopWidth: 1,
    borderTopColor: WHITE_ALPHA(10),
  },
  spacer: { flex: 1 },
  footerButtonDisabled: { opacity: 0.25 },
});
