/*
 * Asks what the new monitored circuit measures and sends the wizard down the matching path. The
 * store supplies the existing circuits, the power source and the panel phases, from which the list
 * of choices is built. One choice is preselected, with an imported configuration taken into
 * account if there is one, and the user can change it. Next starts a fresh record from the route
 * parameters and the choice, then routes by label first and by value second.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { SimpleAlert } from '@/components/alerts/SimpleAlert';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { RadioList } from '@/components/lists/RadioList';
import {
  BACKUP_FEED_MONITOR_CIRCUIT_NAME,
  BREAKER_PANEL_PHASES_VALUES,
  CLASSIFICATION_TYPE,
  ROUTES,
  type ScreenParamList,
} from '@/constants';
import type { MonitoredCircuitStepParams } from '@/constants/deviceRouteParams';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { getSEMCircuits } from '@/store/circuits/circuitLookupSelectors';
import { getBreakerPanelModuleDataByIdSelector } from '@/store/devices/breakerPanelModules/selectors';
import { getAllBreakerPanels, getMdpPanelPhases } from '@/store/devices/breakerPanels/selectors';
import { getImportedCTMConfiguration } from '@/store/devices/companionModules/selectors';
import { getPowerSource } from '@/store/flm/selectors';
import { useAppSelector } from '@/store/hooks';

import { CLASSIFICATION_ANIMATIONS } from '../energyMonitoringAnimations';
import { buildClassificationItems, type ClassificationItem, defaultClassificationItem } from './classificationItems';
import { WizardStepFrame } from './WizardStepFrame';

type Route = RouteProp<ScreenParamList, typeof ROUTES.Device.SelectClassification>;
/**
 * An undefined or unlisted value falls to the default picture, which covers the time before a
 * choice is made.
 */
const animationOf = (value?: string) => {
  switch (value) {
    case CLASSIFICATION_TYPE.CONSUMPTION:
      return CLASSIFICATION_ANIMATIONS.consumption;
    case CLASSIFICATION_TYPE.PRODUCTION:
      return CLASSIFICATION_ANIMATIONS.production;
    case CLASSIFICATION_TYPE.FEED:
      return CLASSIFICATION_ANIMATIONS.feed;
    case CLASSIFICATION_TYPE.TOTAL_CONSUMPTION:
      return CLASSIFICATION_ANIMATIONS.totalConsumption;
    default:
      return CLASSIFICATION_ANIMATIONS.default;
  }
};

/** The wizard's first step: what the new monitored circuit measures. */
export function SelectClassification() {
  const navigation = useScreenNavigation();
  const { SEMMac, semCmBpmId, exitTo } = useRoute<Route>().params;
  // From here on, the presence of semCmBpmId alone tells the two kinds of monitor apart.
  const isCurrentTrack = Boolean(semCmBpmId);

  const module = useAppSelector((state) =>
    semCmBpmId ? getBreakerPanelModuleDataByIdSelector(state, semCmBpmId) : undefined,
  ) as { companionModuleId?: string | null } | undefined;
  // The second link of a chain: semCmBpmId gives the module, and its companionModuleId gives the
  // imported configuration. If either is absent the result is undefined and the preselection works
  // without a hint.
  const imported = useAppSelector((state) =>
    module?.companionModuleId ? getImportedCTMConfiguration(module.companionModuleId)(state) : undefined,
  );
  const panels = useAppSelector(getAllBreakerPanels);
  const mdpPhases = useAppSelector(getMdpPanelPhases);
  const monitoredCircuits = useAppSelector(getSEMCircuits);
  const powerSource = useAppSelector(getPowerSource);

  // The empty fallback for the power source is made inside the memo. Made outside, it would be a
  // new object on each render and the items would be rebuilt every time.
  const items = useMemo(
    () =>
      buildClassificationItems({
        isCurrentTrack,
        monitoredCircuits,
        powerSource: powerSource ?? {},
        mdpPhases: mdpPhases as number | null | undefined,
      }),
    [isCurrentTrack, monitoredCircuits, powerSource, mdpPhases],
  );

  // Holds the whole item and not just its value, because the backup-feed item is recognised by its
  // label, both in the list and in `next`.
  const [chosen, setChosen] = useState<ClassificationItem>();
  const [isNoPanelsAlertVisible, setNoPanelsAlertVisible] = useState(false);

  // Waits until there are items, then sets a choice once. The test on `chosen` keeps a later
  // change of the items or of the imported configuration from overwriting what the user picked.
  useEffect(() => {
    if (chosen || items.length === 0) return;
    const preselected = defaultClassificationItem(items, imported?.classification);
    if (preselected) setChosen(preselected);
  }, [chosen, items, imported?.classification]);

  const chosenValue = chosen?.value;

  const next = () => {
    if (!chosen) return;
    // The common part that the following steps receive. Only the backup-feed path adds a
    // circuitName to it.
    const record: MonitoredCircuitStepParams = { SEMMac, semCmBpmId, exitTo, classification: chosen.value };
    // With a semCmBpmId the phase question is skipped: the phases are set to SPLIT and the wizard
    // goes straight to the sensor size. Otherwise the user picks the phase system first.
    const toPhaseSystemOrSize = () =>
      isCurrentTrack
        ? navigation.navigate(ROUTES.Device.SetupSensorSize, {
            ...record,
            breakerPanelPhasesValue: BREAKER_PANEL_PHASES_VALUES.SPLIT,
          })
        : navigation.navigate(ROUTES.Device.SelectSEMConfigPhaseSystem, record);

    // Has to come before the switch. SelectCurrentMonitorScreen expects this name together with
    // the consumption value, and by value alone the item would be sent to the breaker step.
    if (chosen.label === BACKUP_FEED_MONITOR_CIRCUIT_NAME) {
      record.circuitName = BACKUP_FEED_MONITOR_CIRCUIT_NAME;
      toPhaseSystemOrSize();
      return;
    }
    switch (chosen.value) {
      case CLASSIFICATION_TYPE.CONSUMPTION:
        // The breaker step needs a panel to draw, so an empty list stops here with an alert. This
        // check is also what makes the assertion on panels[0] below hold.
        if (panels.length === 0) {
          setNoPanelsAlertVisible(true);
          return;
        }
        navigation.navigate(ROUTES.Device.SelectBreaker, { ...record, breakerPanelId: panels[0]!.id });
        return;
      case CLASSIFICATION_TYPE.PRODUCTION:
        navigation.navigate(ROUTES.Device.SelectProductionType, record);
        return;
      case CLASSIFICATION_TYPE.FEED:
        toPhaseSystemOrSize();
        return;
      // Unlike the feed case, this one does not look at isCurrentTrack and goes to the phase
      // system directly.
      case CLASSIFICATION_TYPE.TOTAL_CONSUMPTION:
        navigation.navigate(ROUTES.Device.SelectSEMConfigPhaseSystem, record);
    }
  };

  const hideAlert = () => setNoPanelsAlertVisible(false);

  return (
    <WizardStepFrame
      animation={animationOf(chosenValue)}
      playOn={chosenValue}
      exitTo={exitTo}
      title="Select circuit classification"
      onBack={navigation.goBack}
      onNext={next}
      isNextDisabled={!chosen}
      testID="select-classification"
    >
      <RadioList
        data={items}
        keyExtractor={(item) => item.key}
        getIsChecked={(item) => item.label === chosen?.label}
        onPressItem={setChosen}
      />
      <SimpleAlert
        visible={isNoPanelsAlertVisible}
        title="No Breaker Panels"
        description="Please create breaker panel to be able to proceed"
        buttons={[{ text: 'OK', buttonType: BUTTON_TYPE.BLACK, onPress: hideAlert }]}
        onClose={hideAlert}
      />
    </WizardStepFrame>
  );
}
