/*
 * Lays three layers over the screen, later ones on top: a gradient, a backdrop that closes on
 * press, and the options with their cancel row. Layout events feed the measured heights into
 * state, and these set where the gradient turns fully dark, so the dark part follows the height of
 * the options. The sheet never hides itself: it reports through onPressClose, and the caller
 * changes visible.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useState } from 'react';
import {
  type ColorValue,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { COLORS, HITSLOP20 } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';

import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography, type TypographyVariant } from '../kit/Typography';
import { OverlayArea } from '../overlay/OverlayArea';
import { OverlayBackdrop } from '../overlay/OverlayBackdrop';
import { OverlayModal } from '../overlay/OverlayModal';

interface ActionDropdownModalControlProps {
  children?: string;
  onPress?: () => void;
  variant?: TypographyVariant;
  color?: ColorValue;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  isDashed?: boolean;
  /**
   * The check mark is positioned absolutely to the left of the label, so turning it on does not
   * shift the centred text.
   */
  isActive?: boolean;
}

/** One option of the sheet: a centred label, optionally checked, optionally followed by a thin line. */
export function ActionDropdownModalControl({
  children,
  onPress,
  variant = 'heading4',
  color = COLORS.WHITE,
  textStyle,
  style,
  isDashed = false,
  isActive = false,
}: ActionDropdownModalControlProps) {
  return (
    <View style={[styles.control, style]}>
      <TouchableOpacityStyled accessibilityRole="button" hitSlop={HITSLOP20} onPress={onPress} style={styles.label}>
        {isActive ? <Icon name="check" size={12} color={COLORS.ZU_DARK_THEME} style={styles.check} /> : null}
        <Typography variant={variant} color={color} align="center" style={textStyle}>
          {children}
        </Typography>
      </TouchableOpacityStyled>
      {isDashed ? <View testID="dropdown-separator" style={styles.separator} /> : null}
    </View>
  );
}

interface ActionDropdownModalProps {
  /** False slides the sheet away, taking nothing as it goes; the caller may then remove it. */
  visible?: boolean;
  children?: ReactNode;
  /**
   * Shared by the backdrop, the cancel row and the modal's own close request, so it must not
   * depend on which of them was used.
   */
  onPressClose?: () => void;
  cancelButtonText?: string;
  cancelButtonTextStyle?: StyleProp<TextStyle>;
}

/**
 * Lower bound for the dark part, as a share of the screen height; it also applies before anything
 * has been measured.
 */
const MIN_DARK_SHARE = 0.2;
/**
 * Measured from the bottom: the gradient is still transparent at 1 - 0.98 = 0.02 of the height
 * from the top and darkens below that.
 */
const FADE_END = 0.98;

/** A sheet of text options rising from the bottom over a dark fade, with a cancel row. */
export function ActionDropdownModal({
  visible = true,
  children,
  onPressClose,
  cancelButtonText = 'Cancel',
  cancelButtonTextStyle,
}: ActionDropdownModalProps) {
  const [heights, setHeights] = useState({ screen: 0, options: 0 });
  // Builds the layout handler for one of the two measured parts, so both heights live in a single
  // state object.
  const measured = (part: 'screen' | 'options') => (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // Returning the known object for an unchanged height lets React skip the update. The updater
    // form keeps the other part's height when both layouts arrive together.
    setHeights((known) => (known[part] === height ? known : { ...known, [part]: height }));
  };
  // The zero check avoids dividing by a screen height not yet known. With a screen of 800 and
  // options of 400 the share is 0.5 and full darkness starts halfway down; options of 80 give 0.1,
  // which is raised to 0.2, so it starts at 0.8.
  const share = heights.screen > 0 ? heights.options / heights.screen : 0;
  const darkShare = Math.min(1, Math.max(MIN_DARK_SHARE, share));
  return (
    <OverlayModal open={visible} animationType="slide" onRequestClose={onPressClose}>
      <View testID="dropdown-screen" style={styles.screen} onLayout={measured('screen')}>
        <LinearGradient
          testID="dropdown-fade"
          colors={['transparent', COLORS.SYSTEM_BLACK, COLORS.SYSTEM_BLACK]}
          locations={[1 - FADE_END, 1 - darkShare, 1]}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <OverlayBackdrop
          open={visible}
          testID="dropdown-outside"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={onPressClose}
        />
        <OverlayArea
          open={visible}
          passesBetween
          testID="dropdown-options"
          style={styles.options}
          onLayout={measured('options')}
        >
          {children}
          <ActionDropdownModalControl
            color={COLORS.ZU_DARK_THEME}
            textStyle={cancelButtonTextStyle}
            onPress={onPressClose}
          >
            {cancelButtonText}
          </ActionDropdownModalControl>
        </OverlayArea>
      </View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  control: { alignItems: 'center', paddingBottom: 24 },
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  check: { position: 'absolute', left: -30 },
  separator: { alignSelf: 'stretch', height: 1, marginTop: 24, backgroundColor: WHITE_ALPHA(15) },
  options: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: 40 },
});
