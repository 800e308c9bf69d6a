import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, HITSLOP20, ICON_SIZES } from '@/constants';

import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';

export interface ScreenHeaderProps {
  title?: string;
  subTitle?: string;
  isLeftButtonVisible?: boolean;
  leftButtonComponent?: () => ReactNode;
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
  const navigation = useContext(NavigationContext);
  const left = leftButtonComponent?.();
  const goBack = () => {
    if (onLeftButtonPress) onLeftButtonPress();
    else if (navigation?.canGoBack()) navigation.goBack();
  };
  return (
    <View style={[{ paddingTop: (insets.top || 10) + 6 }, styles.outer, style]}>
      <View style={styles.bar}>
        <View style={styles.slot}>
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
        <View style={[styles.slot, styles.rightSlot]}>{rightButtonComponent?.()}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingBottom: 24, paddingHorizontal: 16 },
  bar: { minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  slot: { minWidth: ICON_SIZES.M },
  rightSlot: { alignItems: 'flex-end' },
  arrow: { textAlign: 'left' },
  title: { flex: 1, paddingHorizontal: 8 },
  subTitle: { marginTop: 8 },
});
