/*
 * Proposes a name for the circuit, lets the installer edit it, and refuses one that a monitored
 * circuit already has. From there the path splits three ways: consumption and other non-production
 * circuits follow the consumption steps, production on a current-track module skips the phase
 * system page, and other production goes to the next production step. Each branch decides which
 * fields of the record travel on.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { useSystemAlert } from '@/components/alerts/useSystemAlert';
import { FormInput } from '@/components/inputs/FormInput';
import { Icon } from '@/components/kit/Icon';
import { BREAKER_PANEL_PHASES_VALUES, CLASSIFICATION_TYPE, COLORS, PRODUCTION_TYPE, ROUTES } from '@/constants';
import type { MonitoredCircuitWizardParams } from '@/constants/deviceRouteParams';
import { circuitNamePattern } from '@/helpers/namePatterns';
import { checkIsCircuitNameAlreadyExist } from '@/helpers/nameRules';
import { MONITORED_CIRCUIT_STEPS } from '@/hooks/wizardStores/monitoredCircuitSteps';
import { getSEMCircuits } from '@/store/circuits/circuitLookupSelectors';
import { getBreakerPanelModuleDataByIdSelector } from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { useAppSelector } from '@/store/hooks';

import { CIRCUIT_NAME_ANIMATION } from '../energyMonitoringAnimations';
import { useWizardRecord } from './useWizardRecord';
import { WizardStepFrame } from './WizardStepFrame';

/**
 * Passed to the input as its length limit; `next` doesn't check the length again.
 */
const MAX_NAME_LENGTH = 32;

type NamedBreaker = Pick<BreakerPanelModule, 'breakerName' | 'channels'>;

/** The name a new circuit starts with: its breaker's, its tandem circuit's, or its production type. */
export function initialCircuitName(
  breaker: NamedBreaker | undefined,
  channelIndex: number | undefined,
  productionType: string | undefined,
): string {
  // `NONE` is a real value of the type but no name for a circuit, so it counts as missing.
  const type = productionType === PRODUCTION_TYPE.NONE ? '' : productionType;
  // `||` is used so that an empty name falls through as well as a missing one. With no
  // `breakerName`, channels named 'Oven' and 'Dryer' and a `channelIndex` of 1, the result is
  // 'Dryer'; without an index the first channel is taken, giving 'Oven'. With no breaker at all
  // the production type is used, for example 'Solar'.
  return breaker?.breakerName || breaker?.channels?.[channelIndex ?? 0]?.channelName || type || '';
}

/** The name of the new monitored circuit, unique among the monitored circuits. */
export function SetupCircuitName() {
  const { record, navigation } = useWizardRecord();
  const systemAlert = useSystemAlert();
  const { SEMMac, semCmBpmId, classification, productionType, breakerId, breakerPanelId, channelIndex, exitTo } =
    record;
  // Undefined for a circuit without a breaker; the starting name then comes from the production
  // type.
  const breaker = useAppSelector((state) =>
    breakerId ? getBreakerPanelModuleDataByIdSelector(state, breakerId) : undefined,
  ) as NamedBreaker | undefined;
  const monitoredCircuits = useAppSelector(getSEMCircuits);
  // Taken once: later changes of the store do not replace what the installer typed.
  const [name, setName] = useState(() => initialCircuitName(breaker, channelIndex, productionType));

  const next = () => {
    // Compared with the monitored circuits only, so names of other circuits don't block this one.
    // On a match the page stays open with the typed name.
    if (checkIsCircuitNameAlreadyExist(name, monitoredCircuits)) {
      systemAlert.show('Unable to Create Circuit', `Circuit with name "${name}" already exists.`);
      return;
    }
    // `channelIndex` is left out on purpose of the shared fields: only the consumption branch adds
    // it.
    const passed: MonitoredCircuitWizardParams = {
      SEMMac,
      semCmBpmId,
      classification,
      productionType,
      breakerId,
      breakerPanelId,
      circuitName: name,
      exitTo,
    };
    // The test is for "not production", so a feed or a total consumption circuit takes this branch
    // too.
    if (classification !== CLASSIFICATION_TYPE.PRODUCTION) {
      // The half of a tandem breaker travels on to the task that links the breaker.
      navigation.navigate(MONITORED_CIRCUIT_STEPS.consumption.next(ROUTES.Device.SetupCircuitName)!, {
        ...passed,
        channelIndex,
      });
    } else if (semCmBpmId) {
      // The module gives the phase system: its page is left out.
      navigation.navigate(MONITORED_CIRCUIT_STEPS.production.next(ROUTES.Device.SelectSEMConfigPhaseSystem)!, {
        ...passed,
        breakerPanelPhasesValue: BREAKER_PANEL_PHASES_VALUES.SPLIT,
      });
    } else {
      // Here the phase system is still unknown and no breaker is passed on, so `breakerId` and
      // `breakerPanelId` are dropped from the parameters.
      navigation.navigate(MONITORED_CIRCUIT_STEPS.production.next(ROUTES.Device.SetupCircuitName)!, {
        SEMMac,
        semCmBpmId,
        classification,
        productionType,
        circuitName: name,
        exitTo,
      });
    }
  };

  return (
    <WizardStepFrame
      animation={CIRCUIT_NAME_ANIMATION}
      playOn
      exitTo={exitTo}
      title="Set up circuit name"
      onBack={navigation.goBack}
      onNext={next}
      isNextDisabled={name === ''}
      testID="setup-circuit-name"
    >
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.field}>
        <FormInput
          label="Circuit Name"
          value={name}
          onChange={setName}
          maxLength={MAX_NAME_LENGTH}
          symbolCheck
          pattern={circuitNamePattern}
          returnKeyType="done"
          autoFocus
          rightComponent={<Icon name="pen" size={20} color={COLORS.SYSTEM_GRAY} />}
        />
      </KeyboardAvoidingView>
    </WizardStepFrame>
  );
}

const styles = StyleSheet.create({ field: { width: '100%' } });
