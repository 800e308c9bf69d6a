/*
 * Builds a full wizard page from top to bottom: an optional picture behind the header, the header,
 * optional texts, the content and the bar with Next and Back. Leaving is the one flow it handles
 * itself: the Exit button asks for confirmation, and a confirmed exit hands the navigation and the
 * route's params to exitToSetupCaution. The other presses go to the caller's handlers.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '@/constants';
import type { StorageExitParams } from '@/constants/storageRouteParams';
import { useOptionalScreenNavigation } from '@/hooks/navigation/useScreenNavigation';

import { openAlertModal } from '../alerts/genericAlerts';
import { ScreenHeader } from '../header/ScreenHeader';
import { BUTTON_TYPE } from '../kit/buttonTypes';
import { Typography } from '../kit/Typography';
import { BottomWizardButtons } from '../wizard/BottomWizardButtons';
import { exitToSetupCaution } from '../wizard/exitToSetupCaution';
import { ExitWizardButton } from '../wizard/ExitWizardButton';

export interface SystemChecklistContainerProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  title?: string;
  subTitle?: string;
  titleOfSubtitle?: string;
  description?: string;
  buttonTitle?: string;
  backButtonTitle?: string;
  handleNextPress?: () => void;
  /**
   * Without this handler neither it nor backButtonTitle reaches the bar, although the title has a
   * default.
   */
  handleBackPress?: () => void;
  /**
   * Replaces the confirmation completely; the caller must then ask the user itself if it wants to.
   */
  handleExitPress?: () => void;
  isNextButtonDisabled?: boolean;
  isNextButtonLoading?: boolean;
  useExitButton?: boolean;
  rightButtonComponent?: () => ReactNode;
  headerBackground?: ReactNode;
  disableKeyboardAvoidingView?: boolean;
}

/** The page of a storage set-up screen: header with its Exit, the texts under it, the content and its buttons. */
export function SystemChecklistContainer({
  children,
  style,
  title = 'Add New Power Source',
  subTitle = '',
  titleOfSubtitle = '',
  description = '',
  buttonTitle = 'Next',
  backButtonTitle = 'Back',
  handleNextPress,
  handleBackPress,
  handleExitPress,
  isNextButtonDisabled = false,
  isNextButtonLoading = false,
  useExitButton = true,
  rightButtonComponent,
  headerBackground,
  disableKeyboardAvoidingView = false,
}: SystemChecklistContainerProps) {
  // May be missing, so the exit below checks it before use.
  const navigation = useOptionalScreenNavigation();
  // Undefined when the page is rendered outside a navigator's screen; the exit then works with
  // empty params.
  const route = useContext(NavigationRouteContext);
  // A browser lets a full-window stack page grow with its content; held to the window, the content
  // scrolls and the buttons stay in sight.
  const { height } = useWindowDimensions();

  const confirmExit = () =>
    openAlertModal(
      'Exit Configuration?',
      'The configuration is not complete. Exiting now may cause you to lose progress.',
      undefined,
      [
        {
          label: 'Exit',
          type: BUTTON_TYPE.BLACK,
          // The cast checks nothing at run time: the params are whatever the current route
          // carries, so a screen using the default exit should be opened with params of that
          // shape.
          onPress: () => navigation && exitToSetupCaution(navigation, (route?.params ?? {}) as StorageExitParams),
        },
        { label: 'No, Go Back', type: BUTTON_TYPE.WHITE },
      ],
    );

  // Built once and placed either bare or inside the keyboard wrapper. Switching
  // disableKeyboardAvoidingView while mounted changes the element type at that place, so React
  // mounts the children anew and their state is lost.
  const content = <View style={styles.content}>{children}</View>;
  // Empty texts count as absent: a title of '' replaces the default and reaches the header as
  // undefined, and the block of texts is skipped when both of its strings are empty. The keyboard
  // wrapper adds padding on iOS; elsewhere, with no behavior set, it acts as a plain View.
  return (
    <View style={[styles.screen, { maxHeight: height }]}>
      {headerBackground ? <View style={styles.background}>{headerBackground}</View> : null}
      <ScreenHeader
        style={style}
        title={title || undefined}
        subTitle={subTitle || undefined}
        {...(useExitButton
          ? { leftButtonComponent: () => <ExitWizardButton onPress={handleExitPress ?? confirmExit} /> }
          : {})}
        rightButtonComponent={rightButtonComponent}
      />
      {titleOfSubtitle || description ? (
        <View style={styles.texts}>
          {titleOfSubtitle ? (
            <Typography variant="heading5" align="center">
              {titleOfSubtitle}
            </Typography>
          ) : null}
          {description ? (
            <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
              {description}
            </Typography>
          ) : null}
        </View>
      ) : null}
      {disableKeyboardAvoidingView ? (
        content
      ) : (
        <KeyboardAvoidingView style={styles.content} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {content}
        </KeyboardAvoidingView>
      )}
      <BottomWizardButtons
        buttonTitle={buttonTitle}
        handleButtonPress={handleNextPress}
        disabled={isNextButtonDisabled}
        loading={isNextButtonLoading}
        {...(handleBackPress ? { backButtonTitle, handleBackPress } : {})}
      />
    </View>
  );
}

/**
 * The background is out of the layout flow, so its height of 850 does not push the header down;
 * being rendered first, it lies under the rest.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 850 },
  texts: { paddingHorizontal: 24, paddingBottom: 12, gap: 8 },
  content: { flex: 1 },
});
