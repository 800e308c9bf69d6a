/*
 * Builds the list of production types from two facts, whether a current-track module is used and
 * whether the power source has a solar inverter, and lets one be chosen. The choice drives the
 * animation and a lookup in the store telling whether the home already has a circuit of that type.
 * Next reads that lookup: a taken type opens an alert and the wizard stays here, otherwise the
 * type is passed to the next production step.
 */
import { useMemo, useState } from 'react';

import { openProductionTypeExistAlert } from '@/components/alerts/electricalModelAlerts';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { RadioList } from '@/components/lists/RadioList';
import { CLASSIFICATION_TYPE, PRODUCTION_TYPE, type ProductionType, ROUTES } from '@/constants';
import { MONITORED_CIRCUIT_STEPS } from '@/hooks/wizardStores/monitoredCircuitSteps';
import { getHasHomeProductionCircuitByType } from '@/store/circuits/circuitLookupSelectors';
import { getIsPowerSourceWithSolarInverter } from '@/store/flm/selectors';
import { useAppSelector } from '@/store/hooks';

import { PRODUCTION_ANIMATIONS } from '../energyMonitoringAnimations';
import { useWizardRecord } from './useWizardRecord';
import { WizardStepFrame } from './WizardStepFrame';

interface ProductionItem {
  key: ProductionType;
  label: string;
  isDisabled: boolean;
}

/** The production types a new production circuit may take: one circuit of each per home. */
export function productionTypeItems(isCurrentTrack: boolean, hasSolarInverter: boolean): ProductionItem[] {
  // The list keeps the order of `PRODUCTION_TYPE`. Battery is removed altogether for a
  // current-track module, while Solar stays in the list and is only marked disabled. With both
  // arguments true there is no Battery row and Solar is disabled; with both false every type but
  // `NONE` is there and enabled.
  return Object.values(PRODUCTION_TYPE)
    .filter((type) => type !== PRODUCTION_TYPE.NONE)
    .filter((type) => !(isCurrentTrack && type === PRODUCTION_TYPE.BATTERY))
    .map((type) => ({ key: type, label: type, isDisabled: type === PRODUCTION_TYPE.SOLAR && hasSolarInverter }));
}

/** What produces the power of the new production circuit. */
export function SelectProductionType() {
  const { record, navigation } = useWizardRecord();
  const { classification, SEMMac, semCmBpmId, exitTo } = record;
  const { isTablet, isLandscape } = useWindowLayout();
  const hasSolarInverter = useAppSelector(getIsPowerSourceWithSolarInverter);
  const items = useMemo(
    () => productionTypeItems(Boolean(semCmBpmId), hasSolarInverter),
    [semCmBpmId, hasSolarInverter],
  );
  // The initialiser runs once, on mount, so a later change of `items` doesn't move the choice.
  const [chosen, setChosen] = useState<ProductionType>(() =>
    classification === CLASSIFICATION_TYPE.PRODUCTION && items[0] ? items[0].key : PRODUCTION_TYPE.NONE,
  );
  // `getHasHomeProductionCircuitByType` is a factory. The memo keeps one selector per chosen type
  // instead of building another on every render.
  const isTaken = useAppSelector(useMemo(() => getHasHomeProductionCircuitByType(chosen), [chosen]));
  // A type without an entry of its own, as `NONE` may be, borrows the Generator animation.
  const forms = PRODUCTION_ANIMATIONS[chosen as keyof typeof PRODUCTION_ANIMATIONS] ?? PRODUCTION_ANIMATIONS.Generator;

  const next = () => {
    if (isTaken) {
      openProductionTypeExistAlert(chosen);
      return;
    }
    // Only these five fields travel on; a later step that needs another field of the record must
    // have it added here.
    navigation.navigate(MONITORED_CIRCUIT_STEPS.production.next(ROUTES.Device.SelectProductionType)!, {
      productionType: chosen,
      classification,
      SEMMac,
      semCmBpmId,
      exitTo,
    });
  };

  return (
    <WizardStepFrame
      animation={isTablet && isLandscape ? forms.tablet : forms.phone}
      playOn={chosen}
      exitTo={exitTo}
      title="Select Production Type"
      onBack={navigation.goBack}
      onNext={next}
      testID="select-production-type"
    >
      <RadioList
        data={items}
        keyExtractor={(item) => item.key}
        getIsChecked={(item) => item.key === chosen}
        onPressItem={(item) => setChosen(item.key)}
      />
    </WizardStepFrame>
  );
}
