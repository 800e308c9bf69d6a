/*
 * Lays out one page of the add-power-source wizard from top to bottom: header, optional
 * description block, body, and button bar. It keeps no state of its own: the text, the handlers,
 * and the disabled and loading flags come in as props, so the screen using it decides what a press
 * does. Which parts appear follows from which props are given, with defaults filling in the title,
 * the button text and an Exit button on the left of the header.
 */
import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import { COLORS } from '@/constants';
import { EXIT_WIZARD_ROOT_TYPE } from '@/constants/wizardExits';

export interface AddNewPowerSourceContainerProps {
  title?: string;
  subtitle?: string;
  leftButtonComponent?: () => ReactNode;
  rightButtonComponent?: () => ReactNode;
  descriptionTitle?: string;
  /**
   * Used only when descriptionTitle is given.
   */
  descriptionTitleStyle?: StyleProp<TextStyle>;
  description?: string;
  /**
   * Applied to the description only when a descriptionTitle stands above it; a description on its
   * own is drawn without this style.
   */
  descriptionStyle?: StyleProp<TextStyle>;
  /**
   * When true, the description block is kept even with no text in it, so the body starts 24 lower.
   * Pass false to let the body begin directly under the header.
   */
  showDescriptionSpacer?: boolean;
  /**
   * False puts the children in a plain view that fills the remaining height, for bodies that
   * scroll by themselves or must not scroll.
   */
  scrollEnabled?: boolean;
  children?: ReactNode;
  handleNextPress?: () => void;
  buttonTitle?: string;
  isNextButtonDisabled?: boolean;
  isNextButtonLoading?: boolean;
  /**
   * Either handler is enough to show the button bar; with neither, the page has no bar at all.
   */
  handleBackPress?: () => void;
  /**
   * Reaches the button bar only together with handleBackPress.
   */
  secondaryButtonTitle?: string;
}

/** The page frame of the add-power-source screens: header with its Exit, a description, the body and the buttons. */
export function AddNewPowerSourceContainer({
  title = 'Add New Power Source',
  subtitle = '',
  leftButtonComponent,
  rightButtonComponent,
  descriptionTitle,
  descriptionTitleStyle,
  description,
  descriptionStyle,
  showDescriptionSpacer = true,
  scrollEnabled = true,
  children,
  handleNextPress,
  buttonTitle = 'Next',
  isNextButtonDisabled = false,
  isNextButtonLoading = false,
  handleBackPress,
  secondaryButtonTitle = '',
}: AddNewPowerSourceContainerProps) {
  // An empty string counts as no text here, just as it does in the two checks further down.
  const hasDescription = Boolean(descriptionTitle || description);
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={title}
        subTitle={subtitle || undefined}
        leftButtonComponent={
          leftButtonComponent ?? (() => <ExitWizardButton root={EXIT_WIZARD_ROOT_TYPE.AddPowerSource} />)
        }
        rightButtonComponent={rightButtonComponent}
      />
      {hasDescription || showDescriptionSpacer ? (
        <View style={styles.description}>
          {descriptionTitle ? (
            <Typography variant="heading3" color={COLORS.SYSTEM_GRAY} align="center" style={descriptionTitleStyle}>
              {descriptionTitle}
            </Typography>
          ) : null}
          {description ? (
            <Typography
              variant="body"
              color={COLORS.SYSTEM_GRAY}
              align="center"
              style={descriptionTitle ? descriptionStyle : undefined}
            >
              {description}
            </Typography>
          ) : null}
        </View>
      ) : null}
      {scrollEnabled ? (
        <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
      ) : (
        <View style={[styles.body, styles.fixed]}>{children}</View>
      )}
      {handleNextPress || handleBackPress ? (
        <BottomWizardButtons
          buttonTitle={buttonTitle}
          handleButtonPress={handleNextPress}
          disabled={isNextButtonDisabled}
          loading={isNextButtonLoading}
          {...(handleBackPress ? { backButtonTitle: secondaryButtonTitle, handleBackPress } : {})}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  description: { minHeight: 24, paddingHorizontal: 24, paddingVertical: 12, gap: 8 },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  fixed: { flex: 1 },
});
