/*
 * Shows the card that asks for the module's pair button to be pressed, and moves on to the next
 * quick pair step. The route's space, panel and exit target are handed on unchanged, so later
 * steps know where to place the module and how to leave. Closing clears the PBC chosen in the
 * wizard store and exits through useQuickPairExit.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { Anim } from '@/components/animations/Anim';
import { quickPairScanAnimation } from '@/components/animations/panelSetupAnimations';
import { QuickPanelSetupContainer } from '@/components/frames/QuickPanelSetupContainer';
import { ROUTES, type ScreenParamList } from '@/constants';
import { QUICK_PAIR_STEPS } from '@/hooks/wizardStores/quickPairSteps';
import { useAutoLayoutStore } from '@/hooks/wizardStores/useAutoLayoutStore';

import { CardText, CardTitle } from '../quickPanelSetup/cardText';
import { useQuickPairExit } from './quickPairNavigation';

/** Asks the installer to put the module in the chosen space into pairing mode. */
export function QuickPairInstruction() {
  const params = useRoute<RouteProp<ScreenParamList, 'QuickPairInstruction'>>().params ?? {};
  const { navigation, closeToPanel } = useQuickPairExit(params.exitTo);
  // Without a chosen space the texts show nothing in its place, not the word "undefined".
  const slot = params.selectedSlot ?? '';
  return (
    <QuickPanelSetupContainer
      handleCloseModal={() => {
        // Read at the moment of the press, so the card does not re-render when the store changes.
        const store = useAutoLayoutStore.getState();
        store.resetSelectedPbc();
        // The panel focused in the store wins; the route's panel is used only when the store holds
        // null or undefined.
        closeToPanel(store.currentlyFocusedBpId ?? params.breakerPanelId);
      }}
      buttonTitle="Next"
      handleButtonPress={() =>
        navigation.navigate(QUICK_PAIR_STEPS.next(ROUTES.AddModuleQuickPair.QuickPairInstruction, {}), {
          selectedSlot: params.selectedSlot,
          breakerPanelId: params.breakerPanelId,
          exitTo: params.exitTo,
        })
      }
    >
      <Anim source={quickPairScanAnimation} autoPlay style={styles.animation} />
      <CardTitle>{`Pair Module in Space ${slot}`}</CardTitle>
      <CardText>
        {`Press and Hold the Pair Button on the module in the space ${slot} until a gear icon appears on the Module screen (about 2 seconds).`}
      </CardText>
    </QuickPanelSetupContainer>
  );
}

const styles = StyleSheet.create({
  animation: { width: '100%', height: '40%' },
});
