/*
 * Gathers the wizard's steps and its loading, success and failure screens into one stack that
 * starts at the list of solutions. The steps share their progress and choices through the wizard's
 * store, not through this component, which just clears that store when it goes away. Three routes
 * point to the same component, which tells them apart by route name.
 */
import { useEffect } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { createAppStack } from '@/components/navigation/appNavigators';
import { defaultStackScreenOptions, ROUTES, type TroubleshootMissingCompanionParamList } from '@/constants';
import { MODAL_CARD_TOP_GAP } from '@/constants/stackScreenOptionsBase';
import { useTroubleshootMissingCompanion } from '@/hooks/wizardStores/useTroubleshootMissingCompanion';

import { TroubleshootEnergyScenesWarning, TroubleshootReinstallFirmware } from './endSteps';
import { TroubleshootFailure, TroubleshootLoading, TroubleshootSuccess } from './resultScreens';
import { TroubleshootDidItHelp } from './TroubleshootDidItHelp';
import { TroubleshootPairModeInstruction } from './TroubleshootPairModeInstruction';
import { TroubleshootPmScreenShow } from './TroubleshootPmScreenShow';
import { TroubleshootReplace } from './TroubleshootReplace';
import { TroubleshootSolutionsList } from './TroubleshootSolutionsList';

const T = ROUTES.TroubleshootMissingCompanion;
/**
 * Created once at module level: a stack made during render would be a new component type each
 * time, and its screens would remount and lose their state.
 */
const Stack = createAppStack<TroubleshootMissingCompanionParamList>();

/** The wizard for a power module its controller no longer reports; every way out resets its store. */
export function TroubleshootMissingCompanionNavigator() {
  // The effect does nothing on mount and returns the reset as its cleanup. With an empty
  // dependency list that runs on unmount, whichever way the wizard was left.
  useEffect(() => () => useTroubleshootMissingCompanion.getState().resetStore(), []);
  // Follows the window, so a rotation resizes the card. With a gap of 0.1, for instance, a window
  // 800 high would give a card of 720.
  const { height } = useWindowDimensions();
  // The card rests below the top of the screen; its buttons must end where the screen does.
  return (
    <View style={{ height: height * (1 - MODAL_CARD_TOP_GAP), maxHeight: '100%' }}>
      <Stack.Navigator
        id="troubleshoot-missing-companion-stack"
        initialRouteName={T.TroubleshootSolutionsList}
        screenOptions={defaultStackScreenOptions}
      >
        <Stack.Screen name={T.TroubleshootSolutionsList} component={TroubleshootSolutionsList} />
        <Stack.Screen name={T.TroubleshootPairModeInstruction} component={TroubleshootPairModeInstruction} />
        <Stack.Screen name={T.TroubleshootReplace} component={TroubleshootReplace} />
        <Stack.Screen name={T.TroubleshootPmScreenShow} component={TroubleshootPmScreenShow} />
        <Stack.Screen name={T.TroubleshootWakeUpCompanion} component={TroubleshootDidItHelp} />
        <Stack.Screen name={T.TroubleshootRestartCompanion} component={TroubleshootDidItHelp} />
        <Stack.Screen name={T.TroubleshootCheckConnection} component={TroubleshootDidItHelp} />
        <Stack.Screen name={T.TroubleshootReinstallFirmware} component={TroubleshootReinstallFirmware} />
        <Stack.Screen name={T.TroubleshootEnergyScenesWarning} component={TroubleshootEnergyScenesWarning} />
        <Stack.Screen name={T.TroubleshootLoading} component={TroubleshootLoading} />
        <Stack.Screen name={T.TroubleshootSuccess} component={TroubleshootSuccess} />
        <Stack.Screen name={T.TroubleshootFailure} component={TroubleshootFailure} />
      </Stack.Navigator>
    </View>
  );
}
