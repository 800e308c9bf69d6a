/*
 * Draws a card with rounded top corners: a gradient at the back, then a header, the content
 * stretched over the free height, and a bar of buttons when one has a title. The card keeps no
 * state; presses go out through the handlers it is given, and the back arrow alone can fall back
 * on the surrounding navigation.
 */
import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useContext } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS, GRADIENT_COLORS, HITSLOP20, ICON_SIZES } from '@/constants';

import { ScreenHeader } from '../header/ScreenHeader';
import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { BACKGROUND_GRADIENT_END, BACKGROUND_GRADIENT_START } from '../sheets/sheetConstants';
import { BottomWizardButtons } from '../wizard/BottomWizardButtons';
import { CloseButton } from './CloseButton';

export interface BreakerSettingsContainerProps {
  children?: ReactNode;
  title?: string;
  /**
   * The two titles decide whether the button bar is drawn: a handler without a title, or an empty
   * title, draws none.
   */
  buttonTitle?: string;
  secondaryButtonTitle?: string;
  isButtonDisabled?: boolean;
  isSecondaryButtonDisabled?: boolean;
  backHeaderButtonDisplayed?: boolean;
  /**
   * Shows the arrow even when backHeaderButtonDisplayed is left false, and replaces the
   * navigation's own way back.
   */
  handleBackHeaderButtonPress?: () => void;
  handleButtonPress?: () => void;
  handleSecondaryButtonPress?: () => void;
  handleCloseModal?: () => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  leftButtonComponent?: () => ReactNode;
}

/** The card of a breaker settings screen or sheet page: a titled header, the content and its buttons. */
export function BreakerSettingsContainer({
  children,
  title,
  buttonTitle,
  secondaryButtonTitle,
  isButtonDisabled,
  isSecondaryButtonDisabled,
  backHeaderButtonDisplayed = false,
  handleBackHeaderButtonPress,
  handleButtonPress,
  handleSecondaryButtonPress,
  handleCloseModal,
  style,
  contentContainerStyle,
  leftButtonComponent,
}: BreakerSettingsContainerProps) {
  // Read from the context directly because useNavigation throws outside a navigator; here the
  // value is just undefined and the card still renders.
  const navigation = useContext(NavigationContext);
  const showsArrow = backHeaderButtonDisplayed || Boolean(handleBackHeaderButtonPress);
  const goBack = () => {
    // The handler wins and the stack is then left alone. Without one, at the root of a stack or
    // outside any navigator, the press does nothing.
    if (handleBackHeaderButtonPress) handleBackHeaderButtonPress();
    else if (navigation?.canGoBack()) navigation.goBack();
  };
  // The fallback also applies when the custom component returns null or undefined, not just when
  // it is missing. With no arrow to show, an empty View fills the slot.
  const left = () =>
    leftButtonComponent?.() ??
    (showsArrow ? (
      <TouchableOpacityStyled accessibilityRole="button" accessibilityLabel="Back" hitSlop={HITSLOP20} onPress={goBack}>
        <Icon name="arrow-left" color={COLORS.ZU_DARK_THEME} />
      </TouchableOpacityStyled>
    ) : (
      <View />
    ));
  // The gradient must stay the first child: it is positioned absolutely, and the later siblings
  // paint over it.
  return (
    <View style={[styles.frame, style]}>
      <LinearGradient
        colors={GRADIENT_COLORS.bottomSheetModalBackground}
        start={BACKGROUND_GRADIENT_START}
        end={BACKGROUND_GRADIENT_END}
        style={[StyleSheet.absoluteFill, styles.rounded]}
      />
      <ScreenHeader
        title={title ?? ''}
        style={styles.header}
        leftButtonComponent={left}
        rightButtonComponent={
          handleCloseModal ? () => <CloseButton size={ICON_SIZES.S} onPress={handleCloseModal} /> : undefined
        }
      />
      <View style={[styles.content, contentContainerStyle]}>{children}</View>
      {buttonTitle || secondaryButtonTitle ? (
        <BottomWizardButtons
          buttonTitle={buttonTitle}
          secondaryButtonTitle={secondaryButtonTitle}
          disabled={isButtonDisabled}
          secondaryDisabled={isSecondaryButtonDisabled}
          handleButtonPress={handleButtonPress}
          handleSecondaryButtonPress={handleSecondaryButtonPress}
        />
      ) : null}
    </View>
  );
}

/**
 * The frame clips its children to the rounded corners; keep its radii equal to those of the
 * gradient.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  rounded: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  header: { marginTop: 6 },
  content: { flex: 1, paddingHorizontal: 8, gap: 25 },
});
