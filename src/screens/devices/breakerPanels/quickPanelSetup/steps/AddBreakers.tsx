/*
 * Collects a batch of breakers of one type on the panel drawing and creates them with one save.
 * The route's type and panel id are published to the wizard context, which hands back the growing
 * batch as modulesToAdd. Done dispatches that batch and moves on once the save succeeds, or moves
 * on at once when nothing was placed.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { LiteBreakerPanel, ScaleBreakerPanelButton } from '@/components/panel/drawing';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import {
  BREAKER_PANEL_DISPLAY_MODES,
  COLORS,
  EXIT_WIZARD_ROOT_TYPE,
  QUICK_PANEL_SETUP_WIZARD_MODE,
  ROUTES,
  type ScreenParamList,
} from '@/constants';
import { getBreakerAmperage } from '@/helpers/moduleTypes';
import { useBreakerPanelScale } from '@/hooks/panelScale';
import { QUICK_PANEL_SETUP_ORDER } from '@/hooks/wizardStores/quickPanelSetupOrder';
import { createBreakerPanelModules } from '@/store/devices/breakerPanelModules/actions';
import { useAppDispatch } from '@/store/hooks';

import { useQuickPanelSetupContext } from '../QuickPanelSetupContext';
import { useStepNavigation } from './useStepNavigation';

const Q = ROUTES.QuickPanelSetup;
const FULL = QUICK_PANEL_SETUP_ORDER.full;

/** Breakers of the chosen size placed on every empty space tapped, saved together. */
export function AddBreakers() {
  const dispatch = useAppDispatch();
  const params = useRoute<RouteProp<ScreenParamList, 'AddBreakers'>>().params ?? {};
  const { type = '', breakerPanelId = '', quickPanelSetupWizardMode } = params;
  const { navigation, replaceWithStep, replaceWithCard } = useStepNavigation();
  // Each context member used here may be undefined, so the batch defaults to empty and the setters
  // are called with ?. instead of directly.
  const {
    modulesToAdd = [],
    setModulesToAdd,
    setFocusedBreakerPanelId,
    setModuleTypeToAdd,
  } = useQuickPanelSetupContext();
  const { breakerPanelScale, changeBreakerPanelScale } = useBreakerPanelScale();
  const [isLoading, setIsLoading] = useState(false);

  // A layout effect runs before the screen is painted, so the context already holds this step's
  // panel and type when the drawing can first be tapped. It runs again if the route brings another
  // panel or type.
  useLayoutEffect(() => {
    setFocusedBreakerPanelId?.(breakerPanelId);
    setModuleTypeToAdd?.(type);
  }, [breakerPanelId, type, setFocusedBreakerPanelId, setModuleTypeToAdd]);

  const goForward = () => {
    // Asking for the step after LinkBreakersInstruction jumps over the instruction itself. In the
    // other modes the order simply continues from AddBreakers, and the next screen opens as a
    // card.
    if (quickPanelSetupWizardMode === QUICK_PANEL_SETUP_WIZARD_MODE.OMIT_LINK_BREAKERS_INSTRUCTION) {
      replaceWithStep(FULL.next(Q.LinkBreakersInstruction)!, { breakerPanelId });
    } else {
      replaceWithCard(FULL.next(Q.AddBreakers)!, { breakerPanelId });
    }
  };

  const done = () => {
    if (!modulesToAdd.length) {
      goForward();
      return;
    }
    // Set before the dispatch because it also disables Done, which keeps the same batch from being
    // sent twice while the save runs.
    setIsLoading(true);
    dispatch(
      createBreakerPanelModules(
        modulesToAdd,
        () => {
          setIsLoading(false);
          // The batch lives in the context, not in this screen, so it has to be emptied here. Left
          // in place, a later Done would create the same modules again.
          setModulesToAdd?.([]);
          goForward();
        },
        // The task shows why; the batch stays so that it can be saved again.
        () => setIsLoading(false),
      ),
    );
  };

  return (
    <View style={styles.screen} testID="add-breakers">
      <ScreenHeader
        title="Quick Add Breakers"
        leftButtonComponent={() => <ExitWizardButton root={EXIT_WIZARD_ROOT_TYPE.BreakerPanelScaleView} />}
        rightButtonComponent={() => (
          <ScaleBreakerPanelButton scale={breakerPanelScale} onPress={changeBreakerPanelScale} />
        )}
      />
      <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center" style={styles.hint}>
        {`Select spaces to place ${getBreakerAmperage(type) ?? ''}A breakers.`}
      </Typography>
      <View style={styles.drawing}>
        <LiteBreakerPanel
          breakerPanelId={breakerPanelId}
          displayMode={BREAKER_PANEL_DISPLAY_MODES.ADD_MODULES}
          isPanelSelectorShown
          scale={breakerPanelScale}
        />
      </View>
      <StrokeLoader isLoading={isLoading} />
      <BottomWizardButtons
        secondaryButtonTitle="Breaker Type"
        handleSecondaryButtonPress={() => navigation.popTo(Q.SelectModuleType, params)}
        buttonTitle="Done"
        disabled={isLoading}
        handleButtonPress={done}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  hint: { marginBottom: 16, paddingHorizontal: 16 },
  drawing: { flex: 1 },
});
