/*
 * Shows the two phase systems and opens the sensor size step with the tapped one as
 * `breakerPanelPhasesValue`. There is no local state and no Next handler, as the tap itself is the
 * answer; this is also why no row is ever shown as checked.
 */
import { RadioList } from '@/components/lists/RadioList';
import { BREAKER_PANEL_PHASES_VALUES, ROUTES } from '@/constants';

import { PHASE_SYSTEM_ANIMATION } from '../energyMonitoringAnimations';
import { useWizardRecord } from './useWizardRecord';
import { WizardStepFrame } from './WizardStepFrame';

/**
 * `key` only identifies the row, while `value` is what later steps receive.
 */
export const PANEL_PHASE_TYPE_LIST = [
  { key: 'SPLIT', label: 'Split Phase (120/240V)', value: BREAKER_PANEL_PHASES_VALUES.SPLIT },
  { key: 'THREE', label: 'Three Phase (120/208V)', value: BREAKER_PANEL_PHASES_VALUES.THREE },
] as const;

/** The phase system of a circuit without a breaker; a tap goes on at once. */
export function SelectSEMConfigPhaseSystem() {
  const { record, navigation } = useWizardRecord();
  // The fields to pass on are picked by hand, so a breaker's id or panel in the record would not
  // reach the next step.
  const { classification, productionType, SEMMac, circuitName, semCmBpmId, exitTo } = record;
  return (
    <WizardStepFrame
      animation={PHASE_SYSTEM_ANIMATION}
      playOn
      exitTo={exitTo}
      title="Select panel type:"
      onBack={navigation.goBack}
      testID="select-sem-phase-system"
    >
      <RadioList
        data={PANEL_PHASE_TYPE_LIST}
        keyExtractor={(item) => item.key}
        getIsChecked={() => false}
        onPressItem={(item) =>
          navigation.navigate(ROUTES.Device.SetupSensorSize, {
            classification,
            productionType,
            SEMMac,
            circuitName,
            semCmBpmId,
            exitTo,
            breakerPanelPhasesValue: item.value,
          })
        }
      />
    </WizardStepFrame>
  );
}
