/*
 * Lays out up to three buttons in a centred row above the bottom safe area. The presence of a
 * press handler decides whether a button is drawn; its title does not. The main handler together
 * with another one switches the drawn buttons to equal shares.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/constants';

import { BUTTON_TYPE } from '../kit/buttonTypes';
import { RoundButton } from '../kit/RoundButton';

export interface BottomWizardButtonsProps {
  buttonTitle?: string;
  /**
   * Without this handler the main button is left out, even if `buttonTitle` is set.
   */
  handleButtonPress?: () => void;
  disabled?: boolean;
  /**
   * Reaches the main button alone; the back and secondary buttons stay usable unless their own
   * flags disable them.
   */
  loading?: boolean;
  secondaryButtonTitle?: string;
  handleSecondaryButtonPress?: () => void;
  secondaryDisabled?: boolean;
  backButtonTitle?: string;
  handleBackPress?: () => void;
  backDisabled?: boolean;
  /**
   * Applied to each drawn button, while `buttonContainerStyle` goes to the bar around the row and,
   * coming last, can override its padding.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  buttonContainerStyle?: StyleProp<ViewStyle>;
}

/** The bar at the foot of a wizard step: back, secondary and main buttons, each shown when it has an action. */
export function BottomWizardButtons({
  buttonTitle = '',
  handleButtonPress,
  disabled = false,
  loading = false,
  secondaryButtonTitle = '',
  handleSecondaryButtonPress,
  secondaryDisabled = false,
  backButtonTitle,
  handleBackPress,
  backDisabled = false,
  buttonStyle,
  buttonContainerStyle,
}: BottomWizardButtonsProps) {
  const insets = useSafeAreaInsets();
  // With the main button beside another, every button takes an equal share of the row.
  const shared = Boolean(handleButtonPress) && Boolean(handleBackPress || handleSecondaryButtonPress);
  // Back and main together give true, and so does main with secondary. Main alone gives false, and
  // so do back and secondary without main; those keep their own width and sit in the centre.
  const place = shared ? styles.share : null;
  // A bottom inset of 0 falls back to 16, while an inset of 34 is used as it is, not added to 16.
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom || 16 }, buttonContainerStyle]}>
      <View style={styles.row}>
        {handleBackPress ? (
          <RoundButton
            type={BUTTON_TYPE.GRAY}
            fill={shared}
            style={place}
            buttonStyle={buttonStyle}
            disabled={backDisabled}
            onPress={handleBackPress}
          >
            {backButtonTitle}
          </RoundButton>
        ) : null}
        {handleSecondaryButtonPress ? (
          <RoundButton
            type={BUTTON_TYPE.GRAY}
            fill={shared}
            style={place}
            buttonStyle={buttonStyle}
            disabled={secondaryDisabled}
            onPress={handleSecondaryButtonPress}
          >
            {secondaryButtonTitle}
          </RoundButton>
        ) : null}
        {handleButtonPress ? (
          <RoundButton
            type={BUTTON_TYPE.BLUE}
            fill={shared}
            style={place}
            buttonStyle={buttonStyle}
            disabled={disabled}
            loading={loading}
            onPress={handleButtonPress}
          >
            {buttonTitle}
          </RoundButton>
        ) : null}
      </View>
    </View>
  );
}

/**
 * In a bar 400 wide the row has 8 of padding on each side, which leaves 384 for the buttons and
 * the gaps of 16; above 500 the row stops growing and stays centred.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: 1, borderTopColor: COLORS.WHITE_RGBA_01, paddingTop: 16 },
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: '2%',
    width: '100%',
    maxWidth: 500,
    alignSelf: 'center',
  },
  share: { flex: 1 },
});
