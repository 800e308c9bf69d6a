/*
 * Starts the wizard by asking for the kind of PDU and sends each kind down its own list of steps.
 * The selection is local and decides both the progress bar and the next route. A PDU 3 is
 * additionally checked against the primary host's software version, and an outdated host sends the
 * user to the software update instead.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';

import { openFeatureDependentForceHostUpdateModal } from '@/components/alerts/panelAndHomeAlerts';
import { RadioList } from '@/components/lists/RadioList';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { PDU_TYPE, type PduType, ROUTES, type ScreenParamList, VVBVersionDependentFeatures } from '@/constants';
import { getShouldUpdateHostByFeature } from '@/helpers/hostFirmware';
import { useCrashReport } from '@/hooks/ports/useCrashReport';
import { ADD_PDU_STEPS } from '@/hooks/wizardStores/addPduSteps';
import { useAddPduStore } from '@/hooks/wizardStores/useAddPduStore';
import { getHostByMac } from '@/store/devices/hosts/selectors';
import { getSelectedHome } from '@/store/homes/selectors';
import { useAppSelector } from '@/store/hooks';

import { useAddPduExits } from './addPduExits';
import { AddPduStepFrame } from './AddPduStepFrame';

const KINDS = [
  { key: PDU_TYPE.PDU_3, label: 'PDU 3' },
  { key: PDU_TYPE.PDU_8, label: 'PDU 8' },
];

/** The software version of the selected home's primary host, when the app knows that host. */
function usePrimaryHostVersion(): string | undefined {
  const primaryHost = useAppSelector(getSelectedHome)?.primaryHost ?? '';
  // Without a primary host the selector is skipped and the version ends up undefined.
  const host = useAppSelector((state) => (primaryHost ? getHostByMac(primaryHost)(state) : undefined)) as
    { sw?: string | null } | undefined;
  // Turns a null version into undefined, so callers have one form of "unknown" to handle.
  return host?.sw ?? undefined;
}

/** Which kind of PDU is added: a PDU 3 needs host software that knows it. */
export function AddPduSelectType() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const crashReport = useCrashReport();
  const exits = useAddPduExits();
  const [kind, setKind] = useState<PduType | null>(null);
  const version = usePrimaryHostVersion();
  // Worked out on each render whatever the selection, but acted on only when a PDU 3 is confirmed.
  const needsHostUpdate = getShouldUpdateHostByFeature(VVBVersionDependentFeatures.PDU3, version, crashReport);

  // Clears leftovers of an earlier run each time this screen gains focus, including on the way
  // back from a later step.
  useFocusEffect(useCallback(() => useAddPduStore.getState().resetStore(), []));

  // Before a choice is made, kind is null and the bar is drawn with the PDU 8 steps; picking PDU 3
  // switches it to that road's total.
  const steps = ADD_PDU_STEPS[kind === PDU_TYPE.PDU_3 ? PDU_TYPE.PDU_3 : PDU_TYPE.PDU_8];

  const next = () => {
    // A PDU 8 leaves here before the host check, so an old host does not hold it up.
    if (kind === PDU_TYPE.PDU_8) {
      navigation.navigate(ADD_PDU_STEPS[PDU_TYPE.PDU_8].next(ROUTES.PDU.AddPduSelectType)!);
      return;
    }
    // The wizard stays on this step; the modal's callback leads to the software update screen.
    if (needsHostUpdate) {
      openFeatureDependentForceHostUpdateModal('latest', () =>
        navigation.navigate(ROUTES.App.AccountSettingsScene, { screen: ROUTES.AccountSettings.SoftwareUpdate }),
      );
      return;
    }
    // Only a PDU 3 gets this far, since Next is disabled while nothing is selected.
    navigation.navigate(ADD_PDU_STEPS[PDU_TYPE.PDU_3].next(ROUTES.PDU.AddPduSelectType)!);
  };

  return (
    <AddPduStepFrame
      title="Select PDU Type"
      prompt="Which PDU are you using?"
      onExit={exits.popToList}
      progress={{ currentStep: steps.indexOf(ROUTES.PDU.AddPduSelectType), totalSteps: steps.total }}
      footer={<BottomWizardButtons buttonTitle="Next" disabled={!kind} handleButtonPress={next} />}
      testID="add-pdu-select-type"
    >
      <RadioList data={KINDS} getIsChecked={(item) => item.key === kind} onPressItem={(item) => setKind(item.key)} />
    </AddPduStepFrame>
  );
}
