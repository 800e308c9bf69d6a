/*
 * Shows a panel drawing in the mode for naming module circuits, and leaves by rebuilding the
 * panels stack instead of going back through it. Exit and Done share resetPanelsStack: Exit ends
 * on the panel's drawing, while Done puts the next wizard card above it. The component dispatches
 * no save of its own.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { LiteBreakerPanel, ScaleBreakerPanelButton } from '@/components/panel/drawing';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import {
  BREAKER_PANEL_DISPLAY_MODES,
  COLORS,
  resetRoutes,
  routeOf,
  ROUTES,
  type ScreenParamList,
  type StateRoute,
} from '@/constants';
import { useBreakerPanelScale } from '@/hooks/panelScale';
import { QUICK_PANEL_SETUP_ORDER } from '@/hooks/wizardStores/quickPanelSetupOrder';
import { getMainDistributionPanelId } from '@/store/devices/breakerPanels/selectors';
import { useAppSelector } from '@/store/hooks';

import { useStepNavigation } from './useStepNavigation';

const B = ROUTES.BreakerPanels;

/** Every power-module circuit of the panel named, or its channel marked spare, from the drawing. */
export function ConfigureCmChannels() {
  // The empty object keeps the destructuring from throwing when the step is opened without params.
  const { breakerPanelId } = useRoute<RouteProp<ScreenParamList, 'ConfigureCmChannels'>>().params ?? {};
  const mainPanelId = useAppSelector(getMainDistributionPanelId);
  // With || an empty id from the route also falls through to the main distribution panel, which ??
  // would not do.
  const panelId = breakerPanelId || mainPanelId || '';
  // panelsStack is called at the press, and the reset is skipped if it returns nothing. The index
  // given to the reset must point at the last route: list and drawing give 1, and a next card
  // makes three routes and gives 2.
  const { panelsStack } = useStepNavigation();
  const { breakerPanelScale, changeBreakerPanelScale } = useBreakerPanelScale();

  // The panels stack keeps only the panel list and this panel's drawing (and the next card).
  const resetPanelsStack = (next?: StateRoute) =>
    panelsStack()?.dispatch(
      resetRoutes({
        index: next ? 2 : 1,
        routes: [
          routeOf(B.BreakerPanels),
          routeOf(B.BreakerPanelScaleView, { breakerPanelId: panelId }),
          ...(next ? [next] : []),
        ],
      }),
    );

  // Exit wraps resetPanelsStack in an arrow so that whatever the button passes to onPress is not
  // taken for the next route. Done names its card through the screen param, since the card is
  // nested inside the modal scene.
  return (
    <View style={styles.screen} testID="configure-cm-channels">
      <ScreenHeader
        title="Name Circuits"
        leftButtonComponent={() => <ExitWizardButton onPress={() => resetPanelsStack()} />}
        rightButtonComponent={() => (
          <ScaleBreakerPanelButton scale={breakerPanelScale} onPress={changeBreakerPanelScale} />
        )}
      />
      <Typography variant="body" color={COLORS.WHITE} align="center" style={styles.hint}>
        Tap a circuit to assign or edit the name.
      </Typography>
      <View style={styles.drawing}>
        <LiteBreakerPanel
          breakerPanelId={panelId}
          displayMode={BREAKER_PANEL_DISPLAY_MODES.CONFIGURE_CM_CHANNELS}
          isPanelSelectorShown
          scale={breakerPanelScale}
        />
      </View>
      <BottomWizardButtons
        buttonTitle="Done"
        handleButtonPress={() =>
          resetPanelsStack(
            routeOf(B.QuickPanelSetupModalScene, {
              screen: QUICK_PANEL_SETUP_ORDER.full.next(ROUTES.QuickPanelSetup.ConfigureCmChannels)!,
            }),
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  hint: { marginBottom: 16, paddingHorizontal: 16 },
  drawing: { flex: 1 },
});
