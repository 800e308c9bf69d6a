/*
 * The waiting, success and failure screens on which a troubleshooting task ends up. Titles and
 * texts come in as route params from the navigation hook, and the buttons lead back out through
 * its close and restart moves. The loading screen can also describe the task itself, by watching
 * the binding and pairing state of the module named in the wizard store.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Typography } from '@/components/kit/Typography';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import { TroubleshootWizardResult } from '@/components/wizard/TroubleshootWizardResult';
import { COLORS, type ScreenParamList } from '@/constants';
import { useTroubleshootMissingCompanion } from '@/hooks/wizardStores/useTroubleshootMissingCompanion';
import { getIsModuleBindingToPBC, getIsModulePairing } from '@/store/devices/companionModules/selectors';
import { useAppSelector } from '@/store/hooks';

import { useTroubleshootNavigation } from './troubleshootNavigation';

/** While a remedy's task runs: what it is doing, as far as the store tells. */
export function TroubleshootLoading() {
  // The screen can be opened without params, since the loading move omits them when it has no
  // title.
  const { title } = useRoute<RouteProp<ScreenParamList, 'TroubleshootLoading'>>().params ?? {};
  const { close } = useTroubleshootNavigation();
  const companionModuleId = useTroubleshootMissingCompanion((store) => store.companionModuleId) ?? '';
  // An empty id skips the lookup and counts as not binding. This selector is curried, id first and
  // state second, unlike the pairing selector below.
  const binding = useAppSelector(
    (state) => Boolean(companionModuleId) && getIsModuleBindingToPBC(companionModuleId)(state),
  );
  const pairing = useAppSelector((state) => Boolean(companionModuleId) && getIsModulePairing(state, companionModuleId));
  // A title from the caller wins, then binding, then pairing. With no title and both flags true
  // the text is "Binding power module"; an empty title also falls through to the flags.
  const text = title || (binding ? 'Binding power module' : pairing ? 'Pairing power module' : 'Please wait');
  return (
    <View style={styles.frame} testID="troubleshoot-loading">
      <ExitWizardButton onPress={close} style={styles.exit} />
      <View style={styles.center}>
        <StrokeLoader isLoading />
        <Typography variant="heading5" color={COLORS.WHITE} align="center" style={styles.text}>
          {text}
        </Typography>
      </View>
    </View>
  );
}

export function TroubleshootSuccess() {
  const { title } = useRoute<RouteProp<ScreenParamList, 'TroubleshootSuccess'>>().params ?? {};
  const { close } = useTroubleshootNavigation();
  return (
    <TroubleshootWizardResult
      iconProps={{ name: 'check', color: COLORS.GREEN_2 }}
      title={title}
      buttonTitle="Done"
      handleButtonPress={close}
      handleExitPress={close}
    />
  );
}

export function TroubleshootFailure() {
  // The caller may supply its own button action. nav.failed passes none, so its "Try Again" button
  // runs restart, which resets the store except for the module and returns to the list of
  // remedies.
  const { title, description, buttonTitle, handleButtonPress } =
    useRoute<RouteProp<ScreenParamList, 'TroubleshootFailure'>>().params ?? {};
  const { close, restart } = useTroubleshootNavigation();
  return (
    <TroubleshootWizardResult
      iconProps={{ name: 'alert', color: COLORS.ERROR_DARK_THEME }}
      title={title}
      description={description}
      buttonTitle={buttonTitle}
      handleButtonPress={handleButtonPress ?? restart}
      handleExitPress={close}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLORS.BLACK },
  exit: { margin: 20, alignSelf: 'flex-start' },
  center: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, gap: 16 },
  text: { marginTop: 8 },
});
