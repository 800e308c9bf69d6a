/*
 * Tells the installer whether a placement run succeeded and offers another run or the way on. The
 * outcome is judged from the route params alone. The two buttons trade roles with it: after a
 * failure the main button starts over and the second goes forward, after a success it is the other
 * way round. Starting over and closing clear the chosen PBC, while going forward leaves it in the
 * store.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { Anim } from '@/components/animations/Anim';
import { autoLayoutErrorAnimation, autoLayoutSuccessAnimation } from '@/components/animations/panelSetupAnimations';
import { QuickPanelSetupContainer } from '@/components/frames/QuickPanelSetupContainer';
import { ROUTES, type ScreenParamList } from '@/constants';
import type { AutoLayoutResultParams } from '@/constants/breakerPanelRouteParams';
import { useAutoLayoutStore } from '@/hooks/wizardStores/useAutoLayoutStore';

import { CardText, CardTitle } from './cardText';
import { useNextAfterPairing } from './instructionCards';
import { useQuickPanelSetupNavigation } from './useQuickPanelSetupNavigation';

const ERROR_TEXT =
  'Ensure that all Modules in the panel are in pairing mode by pressing and holding the Pair button until the gear icon appears on the Module screen (about 2 seconds), then tap Try Again.';
const SUCCESS_TEXT =
  'Power Module Pairing Complete.\n\n      Additional Modules can be added later by selecting "Quick Pair" in the Panel View settings.\n      ';

/** Whether the run's outcome is a failure: a message, or no module placed. */
export function isAutoLayoutError({ addedModulesNumber, errorMessage }: AutoLayoutResultParams) {
  // The count travels as text: '3' gives 3, while a missing or non-numeric value gives NaN, which
  // counts as a failure below.
  const count = Number.parseInt(addedModulesNumber ?? '', 10);
  // A message outweighs the count, so a run that placed two modules and still reports an error is
  // shown as failed.
  return Boolean(errorMessage) || Number.isNaN(count) || count === 0;
}

/** How a placement run ended, with a way to run again or go on. */
export function AutoLayoutResult() {
  const params = useRoute<RouteProp<ScreenParamList, 'AutolayoutResult'>>().params ?? {};
  const { replaceCard, close } = useQuickPanelSetupNavigation();
  const next = useNextAfterPairing();
  const isError = isAutoLayoutError(params);
  // The PBC is cleared before the card changes, so the pairing steps do not begin with the last
  // run's choice.
  const startOver = () => {
    useAutoLayoutStore.getState().resetSelectedPbc();
    replaceCard(ROUTES.QuickPanelSetup.BeginPairing);
  };
  // The target comes from useNextAfterPairing and is the same whether this is "Next" after a
  // success or "Skip" after a failure.
  const goForward = () => replaceCard(next);
  return (
    <QuickPanelSetupContainer
      handleCloseModal={() => {
        useAutoLayoutStore.getState().resetSelectedPbc();
        close();
      }}
      buttonTitle={isError ? 'Try Again' : 'Next'}
      handleButtonPress={isError ? startOver : goForward}
      secondaryButtonTitle={isError ? 'Skip' : 'Scan Again'}
      handleSecondaryButtonPress={isError ? goForward : startOver}
    >
      <Anim
        source={isError ? autoLayoutErrorAnimation : autoLayoutSuccessAnimation}
        autoPlay
        loop
        style={styles.animation}
        testID={isError ? 'auto-layout-error' : 'auto-layout-success'}
      />
      <CardTitle>{isError ? (params.errorMessage ?? '') : 'Success'}</CardTitle>
      <CardText>{isError ? ERROR_TEXT : SUCCESS_TEXT}</CardText>
    </QuickPanelSetupContainer>
  );
}

const styles = StyleSheet.create({
  animation: { width: '100%', minHeight: 255 },
});
