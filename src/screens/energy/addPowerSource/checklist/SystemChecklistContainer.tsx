/*
 * Draws a common frame around a configuration step: header, optional texts, the step's content and
 * the wizard buttons. The step supplies its own Next and Back handlers, while Exit has a default
 * that asks first and then goes back to the hub. That return rebuilds the hub's params from the
 * current route, so the set-up can be picked up where it was left. Nothing is written to the store
 * here.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { openAlertModal } from '@/components/alerts/alertCatalogue';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import { COLORS, ROUTES } from '@/constants';

export interface SystemChecklistContainerProps {
  children?: ReactNode;
  /**
   * Applied to the header, not to the frame or its content.
   */
  style?: StyleProp<ViewStyle>;
  title?: string;
  subTitle?: string;
  titleOfSubtitle?: string;
  description?: string;
  buttonTitle?: string;
  backButtonTitle?: string;
  handleNextPress?: () => void;
  /**
   * Without this handler there is no Back button, and backButtonTitle has no effect.
   */
  handleBackPress?: () => void;
  /**
   * Replaces the default confirmation altogether; the caller then has to do the asking and the
   * leaving.
   */
  handleExitPress?: () => void;
  isNextButtonDisabled?: boolean;
  isNextButtonLoading?: boolean;
  useExitButton?: boolean;
  rightButtonComponent?: () => ReactNode;
  /**
   * Drawn behind the whole frame, so it does not push the content down.
   */
  headerBackground?: ReactNode;
  disableKeyboardAvoidingView?: boolean;
}

/**
 * The params that the return to the hub reads from whichever step is on screen. All are optional,
 * since steps differ in what they are given.
 */
interface StorageRouteParams {
  microgridType?: string;
  powerSource?: string;
  inverterCount?: number;
  batteryCount?: number;
  selectedInverters?: unknown[];
  systemType?: string;
  mode?: string;
}

/**
 * Just the two calls used here, typed loosely because the frame serves routes from more than one
 * stack.
 */
type Navigation = { popTo(name: string, params?: object): void; getParent(id?: string): Navigation | undefined };

/** The frame of the storage configuration screens; its Exit returns to the set-up hub, keeping what is done. */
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
  const navigation = useNavigation() as unknown as Navigation;
  const params = (useRoute<RouteProp<{ r: StorageRouteParams }, 'r'>>().params ?? {}) as StorageRouteParams;

  // The hub sits in an outer stack, so that one is looked up by its id; if it is not an ancestor,
  // the step's own navigator is used. Some steps carry the type as powerSource: with that set to
  // 'Tarlen 20' and no microgridType, the hub gets microgridType 'Tarlen 20'. The other values
  // must be listed here, or the hub would come back without them.
  const returnToHub = () =>
    (navigation.getParent('add-new-power-source-stack') ?? navigation).popTo(ROUTES.AddNewPowerSource.SetupCaution, {
      microgridType: params.microgridType ?? params.powerSource,
      inverterCount: params.inverterCount,
      batteryCount: params.batteryCount,
      selectedInverters: params.selectedInverters,
      systemType: params.systemType,
      mode: params.mode,
    });

  // 'No, Go Back' has no handler of its own, so the step stays as it is.
  const confirmExit = () =>
    openAlertModal(
      'Exit Configuration?',
      'The configuration is not complete. Exiting now may cause you to lose progress.',
      undefined,
      [{ label: 'Exit', onPress: returnToHub }, { label: 'No, Go Back' }],
    );

  // Wraps the step's content alone; the header and the buttons are outside it. The two branches
  // have different root elements, so switching the flag while mounted would remount the children
  // and lose their local state.
  const content = disableKeyboardAvoidingView ? (
    <View style={styles.content}>{children}</View>
  ) : (
    <KeyboardAvoidingView behavior="height" style={styles.content}>
      {children}
    </KeyboardAvoidingView>
  );

  // The background comes first so that the later siblings are painted over it. Empty texts are
  // left out entirely and take up no space. With useExitButton off, no left button is passed and
  // the header falls back to its own behaviour.
  return (
    <View style={styles.screen}>
      {headerBackground ? <View style={styles.background}>{headerBackground}</View> : null}
      <ScreenHeader
        title={title}
        subTitle={subTitle || undefined}
        style={style}
        rightButtonComponent={rightButtonComponent}
        {...(useExitButton
          ? { leftButtonComponent: () => <ExitWizardButton onPress={handleExitPress ?? confirmExit} /> }
          : {})}
      />
      {titleOfSubtitle ? (
        <Typography variant="heading3" color={COLORS.WHITE} align="center" style={styles.text}>
          {titleOfSubtitle}
        </Typography>
      ) : null}
      {description ? (
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center" style={styles.text}>
          {description}
        </Typography>
      ) : null}
      {content}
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
 * The content takes the height left over, which keeps the buttons at the bottom. The background is
 * positioned absolutely, so its 850 points do not count in that layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 850 },
  text: { paddingHorizontal: 24, marginTop: 8 },
  content: { flex: 1 },
});
