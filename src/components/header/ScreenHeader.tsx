/*
 * Lays out a three-part row in which the left and right slots share one minimum width and the
 * title fills the space between. Each side's content is measured after layout, the wider result is
 * kept in state, and the next render applies it to both slots. A press on the built-in arrow goes
 * to the caller's handler if there is one, otherwise to the surrounding navigator.
 */
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, HITSLOP20, ICON_SIZES } from '@/constants';

import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';

export interface ScreenHeaderProps {
  title?: string;
  subTitle?: string;
  isLeftButtonVisible?: boolean;
  /**
   * A result of null or undefined falls back to the built-in arrow, unless isLeftButtonVisible is
   * false.
   */
  leftButtonComponent?: () => ReactNode;
  /**
   * Serves the built-in arrow only; a custom left component has to handle its own presses.
   */
  onLeftButtonPress?: () => void;
  rightButtonComponent?: () => ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The bar at the top of a screen: a back arrow, a centred title and an optional control on the right. */
export function ScreenHeader({
  title,
  subTitle,
  isLeftButtonVisible = true,
  leftButtonComponent,
  onLeftButtonPress,
  rightButtonComponent,
  style,
}: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw, so the header also renders without one.
  const navigation = useContext(NavigationContext);
  const left = leftButtonComponent?.();
  // Both sides take the wider side's width, so that the title stays centred over the screen.
  const [sides, setSides] = useState({ left: 0, right: 0 });
  // Measures the inner view, not the slot. The slot's width already includes the shared minimum,
  // so measuring it would keep the slots from shrinking again.
  const measure = (side: 'left' | 'right') => (event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width);
    // Returning the same object for an unchanged width makes React skip the update, so repeated
    // layout events do not cause a render loop.
    setSides((known) => (known[side] === width ? known : { ...known, [side]: width }));
  };
  // With a left side of 30 and a right side of 72, both slots get at least 72. The icon size is
  // the floor before anything is measured.
  const side = { minWidth: Math.max(ICON_SIZES.M, sides.left, sides.right) };
  // Under a two-line title the side controls stand beside its first line, not beside the subtitle.
  const slot = [styles.slot, side, subTitle ? styles.besideTitleLine : null];
  // A caller's handler replaces going back altogether. Without a handler and with nothing to go
  // back to, the press does nothing.
  const goBack = () => {
    if (onLeftButtonPress) onLeftButtonPress();
    else if (navigation?.canGoBack()) navigation.goBack();
  };
  // A top inset of 47 gives a padding of 53; an inset of 0 counts as 10 and gives 16.
  return (
    <View style={[{ paddingTop: (insets.top || 10) + 6 }, styles.outer, style]}>
      <View style={styles.bar}>
        <View style={slot}>
          <View onLayout={measure('left')}>
            {left ??
              (isLeftButtonVisible ? (
                <TouchableOpacityStyled
                  accessibilityRole="button"
                  accessibilityLabel="Back"
                  hitSlop={HITSLOP20}
                  onPress={goBack}
                >
                  <Icon name="arrow-left" color={COLORS.ZU_DARK_THEME} style={styles.arrow} />
                </TouchableOpacityStyled>
              ) : null)}
          </View>
        </View>
        <View style={styles.title}>
          <Typography variant="heading5" color={COLORS.WHITE} align="center" accessibilityRole="header">
            {title}
            {subTitle ? (
              <>
                {'\n'}
                <Typography variant="body2" align="center" style={styles.subTitle}>
                  {subTitle}
                </Typography>
              </>
            ) : null}
          </Typography>
        </View>
        <View style={[slot, styles.rightSlot]}>
          <View onLayout={measure('right')}>{rightButtonComponent?.()}</View>
        </View>
      </View>
    </View>
  );
}

/**
 * rightSlot is listed after slot where both apply, so its alignItems wins and the right control
 * sits against the screen edge.
 */
const styles = StyleSheet.create({
  outer: { paddingBottom: 24, paddingHorizontal: 16 },
  bar: { minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  slot: { alignItems: 'flex-start' },
  rightSlot: { alignItems: 'flex-end' },
  // The height of the heading5 title line.
  besideTitleLine: { alignSelf: 'flex-start', minHeight: 24, justifyContent: 'center' },
  arrow: { textAlign: 'left' },
  title: { flex: 1, paddingHorizontal: 8 },
  subTitle: { marginTop: 8 },
});
