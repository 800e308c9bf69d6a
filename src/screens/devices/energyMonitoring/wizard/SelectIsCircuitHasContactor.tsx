/*
 * Takes the contactor answer and either carries the record on to another consumption step or
 * creates the circuit from it at once. `semCmBpmId` in the record picks the way of creating: with
 * it the circuit goes through `setupCmCircuit` and the app resets to the scale view, without it
 * through `createAndAssignSEMCircuit` and back to the controller screen of `SEMMac`. Both ways
 * share `isLoading`, raised before the dispatch and lowered in each callback.
 */
import { useState } from 'react';

import { errorAlert } from '@/components/alerts/errorAlert';
import { SimpleAlert } from '@/components/alerts/SimpleAlert';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { RadioList } from '@/components/lists/RadioList';
import { CONTAINER_MAX_WIDTH_STYLE, resetToScaleViewFromDeviceDrawer, ROUTES } from '@/constants';
import { MONITORED_CIRCUIT_STEPS } from '@/hooks/wizardStores/monitoredCircuitSteps';
import { createAndAssignSEMCircuit, setupCmCircuit } from '@/store/circuits/actions';
import { getBreakerPanelModuleDataByIdSelector } from '@/store/devices/breakerPanelModules/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { CONTACTOR_ANIMATION } from '../energyMonitoringAnimations';
import { CheckMarkPicture } from './CheckMarkPicture';
import { currentTrackCircuitPayload } from './currentTrackCircuit';
import { monitorCircuitPayload } from './monitorCircuitPayload';
import { useWizardRecord } from './useWizardRecord';
import { WizardStepFrame } from './WizardStepFrame';

const OPTIONS = [
  { key: '1', label: 'Setup Contactor' },
  { key: '2', label: 'No Contactor' },
] as const;

export const CURRENT_TRACK_ASSIGN_ERROR = 'There was an error while assigning circuit! Please try again later!';

/** Whether a contactor switches the new consumption circuit; without one the circuit is made here. */
export function SelectIsCircuitHasContactor() {
  const { record, navigation } = useWizardRecord();
  const dispatch = useAppDispatch();
  const { isTablet } = useWindowLayout();
  const { semCmBpmId, SEMMac, breakerPanelId, exitTo } = record;
  // Read only for its `breakerPanelId`, which is the fallback when the record names no panel.
  // Without `semCmBpmId` the selector isn't called.
  const module = useAppSelector((state) =>
    semCmBpmId ? getBreakerPanelModuleDataByIdSelector(state, semCmBpmId) : undefined,
  ) as { breakerPanelId?: string } | undefined;
  // Holds the key of the tapped option. Next stays disabled until there is one, so `next` may take
  // everything other than '1' to mean that there is no contactor.
  const [chosen, setChosen] = useState('');
  const [isLoading, setLoading] = useState(false);
  const [isLinked, setLinked] = useState(false);

  const next = () => {
    if (chosen === '1') {
      // A consumption circuit has no production type, so that field is taken out and the rest of
      // the record goes on unchanged.
      const { productionType: _dropped, ...passed } = record;
      navigation.navigate(MONITORED_CIRCUIT_STEPS.consumption.next(ROUTES.Device.SelectIsCircuitHasContactor)!, passed);
      return;
    }
    // Raised before either dispatch: the frame disables Next while it is set, so a second tap
    // can't create the circuit twice. Back is disabled by the same flag.
    setLoading(true);
    if (semCmBpmId) {
      dispatch(
        setupCmCircuit(
          currentTrackCircuitPayload(record),
          () => {
            // The panel named in the record wins over the module's own; the module's is used only
            // when the record has null or undefined there.
            setLoading(false);
            navigation.dispatch(
              resetToScaleViewFromDeviceDrawer(breakerPanelId ?? module?.breakerPanelId ?? '', isTablet),
            );
          },
          () => {
            // The chosen answer is kept, so Next can be pressed again after the alert.
            setLoading(false);
            errorAlert(CURRENT_TRACK_ASSIGN_ERROR);
          },
        ),
      );
      return;
    }
    dispatch(
      createAndAssignSEMCircuit(
        monitorCircuitPayload(record),
        () => {
          setLoading(false);
          setLinked(true);
          navigation.popTo(ROUTES.Device.DeviceDrawerScene, {
            screen: ROUTES.DeviceDrawer.BreakerPanelsScene,
            params: { screen: ROUTES.BreakerPanels.SEMController, params: { mac: SEMMac ?? '' } },
          });
        },
        // The task has shown its alert.
        () => setLoading(false),
      ),
    );
  };

  return (
    <WizardStepFrame
      animation={CONTACTOR_ANIMATION}
      playOn
      exitTo={exitTo}
      title="Does this circuit have a contactor?"
      onBack={navigation.goBack}
      isBackDisabled={isLoading}
      onNext={next}
      isNextDisabled={!chosen}
      isLoading={isLoading}
      testID="select-is-circuit-has-contactor"
    >
      <RadioList
        data={OPTIONS}
        keyExtractor={(item) => item.key}
        getIsChecked={(item) => item.key === chosen}
        onPressItem={(item) => setChosen(item.key)}
        style={CONTAINER_MAX_WIDTH_STYLE}
      />
      <SimpleAlert
        visible={isLinked}
        icon={<CheckMarkPicture />}
        title="Linked"
        description="The configuration has been successfully synchronized"
        rightCloseButton
        onClose={() => setLinked(false)}
      />
    </WizardStepFrame>
  );
}
