/*
 * Shows the panel drawing in move mode and sends the chosen module to the empty space that is
 * pressed. The module id comes from the route; the store gives the panel to draw first, while the
 * target panel comes with the press itself, as the user may have switched panels in the drawing.
 * `useWritePress` guards the dispatch and supplies `busy`, which dims the drawing and shows the
 * loader until the action's success or error callback reports back.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { LiteBreakerPanel, ScaleBreakerPanelButton } from '@/components/panel/drawing';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import { BREAKER_PANEL_DISPLAY_MODES, COLORS, type ScreenParamList } from '@/constants';
import { useWritePress } from '@/hooks/navigation';
import { useBreakerPanelScale } from '@/hooks/panelScale';
import { moveBreakerPanelModule } from '@/store/devices/breakerPanelModules/actions';
import { getBreakerPanelModuleDataById } from '@/store/devices/breakerPanelModules/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { useWizardNavigation } from '../wizard/wizardNavigation';

/** One module moved to the empty space pressed, on its own panel or on another one. */
export function MoveBreakerPanelModule() {
  const navigation = useWizardNavigation();
  const dispatch = useAppDispatch();
  const { breakerPanelModuleId = '' } = useRoute<RouteProp<ScreenParamList, 'MoveBreakerPanelModule'>>().params ?? {};
  const selectModule = useMemo(() => getBreakerPanelModuleDataById(breakerPanelModuleId), [breakerPanelModuleId]);
  // Needed for the panel id alone; while the module or its panel is missing, no drawing is shown.
  const module = useAppSelector(selectModule);
  const { breakerPanelScale, changeBreakerPanelScale } = useBreakerPanelScale();
  // Shared by the exit button and a successful move, and without effect when there is nothing to
  // go back to.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  // Marks the module being moved in the drawing, whichever panel is shown.
  const getIsSelected = useCallback((id: string) => id === breakerPanelModuleId, [breakerPanelModuleId]);
  // One move at a time: a second press while the PBC takes the first would move it twice and leave twice.
  const { press: moveTo, busy } = useWritePress(
    (done, slotNumber: number, _isRightColumn: boolean, breakerPanelId: string) =>
      dispatch(
        moveBreakerPanelModule(
          { breakerPanelId, breakerPanelModuleId, slotNumber },
          () => {
            // Leaves first and frees the press afterwards, so no new move can start in between. On
            // an error `done` runs alone: after space 9 is refused the user is still here and can
            // press 11.
            goBack();
            done();
          },
          done,
        ),
      ),
  );

  return (
    <View style={styles.screen} testID="move-breaker-panel-module">
      <ScreenHeader
        title="Move breaker panel module"
        leftButtonComponent={() => <ExitWizardButton onPress={goBack} />}
        rightButtonComponent={() => (
          <ScaleBreakerPanelButton scale={breakerPanelScale} onPress={changeBreakerPanelScale} />
        )}
      />
      <Typography variant="body" color={COLORS.WHITE} align="center" style={styles.hint}>
        Press an empty slot to move the module
      </Typography>
      <View style={[styles.drawing, busy && styles.busy]} aria-busy={busy}>
        {module?.breakerPanelId ? (
          <LiteBreakerPanel
            breakerPanelId={module.breakerPanelId}
            displayMode={BREAKER_PANEL_DISPLAY_MODES.MOVE_MODULE}
            isPanelSelectorShown
            scale={breakerPanelScale}
            getIsSelected={getIsSelected}
            onEmptySlotPress={moveTo}
          />
        ) : null}
      </View>
      <StrokeLoader isLoading={busy} />
    </View>
  );
}

/**
 * While a move runs, `busy` makes the drawing ignore touches as well as dimming it. The header
 * lies outside that view, so the exit button is not covered by this style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  hint: { marginBottom: 16, paddingHorizontal: 16 },
  drawing: { flex: 1 },
  busy: { pointerEvents: 'none', opacity: 0.6 },
});
