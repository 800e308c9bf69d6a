/*
 * Renders a modal whose visibility, texts and button handlers all come from the caller. It keeps
 * no state, so pressing a button only runs that button's handler, and the modal stays up until the
 * caller passes a new `visible`. The `type` is used solely to pick the animation, and each of the
 * two texts is left out when it is missing or empty.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS, HITSLOP20 } from '@/constants';

import { getDeviceAnimation } from '../animations/deviceAnimations';
import { LottieHeader } from '../animations/LottieHeader';
import { Icon } from '../kit/Icon';
import { ModalContainer } from '../kit/ModalContainer';
import { RoundButton } from '../kit/RoundButton';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';

/**
 * The `text` is both the label and the React key, so two buttons in one list need different texts.
 */
export interface DeviceAnimatedAlertButton {
  text: string;
  onPress?: () => void;
  textColor?: string;
  /**
   * Applied after the shared button style, so a width given here replaces the default 231.
   */
  style?: StyleProp<ViewStyle>;
}

export interface DeviceAnimatedAlertProps {
  visible: boolean;
  onClose?: () => void;
  /**
   * Draws a cross at the top left that calls the same `onClose` as the modal itself.
   */
  leftCloseButton?: boolean;
  type?: string;
  buttonHeaderText?: string;
  buttonSubHeaderText?: string;
  /**
   * When left out, an empty list is used and the modal shows no buttons. From the second button
   * on, each gets a top margin of 24.
   */
  buttons?: readonly DeviceAnimatedAlertButton[];
}

/** A modal with a device's animation above a header, a sub-header and a column of buttons. */
export function DeviceAnimatedAlert({
  visible,
  onClose,
  leftCloseButton,
  type,
  buttonHeaderText,
  buttonSubHeaderText,
  buttons = [],
}: DeviceAnimatedAlertProps) {
  return (
    <ModalContainer visible={visible} onClose={onClose} testID="device-animated-alert">
      {leftCloseButton ? (
        <TouchableOpacityStyled
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={HITSLOP20}
          onPress={onClose}
          style={styles.close}
        >
          <Icon name="close" size={18} color={COLORS.WHITE} />
        </TouchableOpacityStyled>
      ) : null}
      <LottieHeader source={getDeviceAnimation(type)} autoPlay loop containerStyle={styles.animation} />
      <View style={styles.texts}>
        {buttonHeaderText ? (
          <Typography variant="heading5" color={COLORS.BLACK} align="center" style={styles.header}>
            {buttonHeaderText}
          </Typography>
        ) : null}
        {buttonSubHeaderText ? (
          <Typography variant="heading6" color={COLORS.SYSTEM_GRAY_DARKER} align="center" style={styles.subHeader}>
            {buttonSubHeaderText}
          </Typography>
        ) : null}
        {buttons.map((button, index) => (
          <RoundButton
            key={button.text}
            backgroundColor={COLORS.BLACK}
            textColor={button.textColor}
            onPress={button.onPress}
            style={index > 0 ? styles.next : undefined}
            buttonStyle={[styles.button, button.style]}
          >
            {button.text}
          </RoundButton>
        ))}
      </View>
    </ModalContainer>
  );
}

/**
 * `close` is positioned absolutely with a `zIndex` because the animation comes after it in the
 * tree and would otherwise be painted over it.
 */
const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    top: 12,
    left: 6,
    width: 32,
    height: 32,
    zIndex: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: { height: 280 },
  texts: { width: '100%', paddingTop: 24, paddingBottom: 40, alignItems: 'center' },
  header: { marginBottom: 8 },
  subHeader: { marginBottom: 16 },
  button: { width: 231, alignItems: 'center' },
  next: { marginTop: 24 },
});
