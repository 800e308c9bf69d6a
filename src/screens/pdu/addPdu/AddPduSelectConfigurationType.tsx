/*
 * Splits the PDU 8 road in two after the controller is chosen. Scanning leads to the camera
 * screen, manual setup to the pairing steps; only the selected way is held here, while the step
 * count lives in the wizard store.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import { usePorts } from '@/app/ground/PortsContext';
import { RadioList } from '@/components/lists/RadioList';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { PDU_TYPE, ROUTES, type ScreenParamList } from '@/constants';
import { ADD_PDU_STEPS } from '@/hooks/wizardStores/addPduSteps';
import { useAddPduStore } from '@/hooks/wizardStores/useAddPduStore';

import { useAddPduExits } from './addPduExits';
import { AddPduStepFrame } from './AddPduStepFrame';

const STEPS = ADD_PDU_STEPS[PDU_TYPE.PDU_8];
const SCAN = 'scan';
const MANUAL = 'manual';
const WAYS = [
  { key: SCAN, label: 'Scan QR code' },
  { key: MANUAL, label: 'Set up manually' },
];

/** A PDU 8 is configured from the code on the unit, or by pairing its power modules one by one. */
export function AddPduSelectConfigurationType() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const { permissions } = usePorts();
  const exits = useAddPduExits();
  // Scanning is preselected, so Next is enabled from the start.
  const [way, setWay] = useState<string | null>(SCAN);

  // The scanner needs the camera; the answer does not block the road, the scanner screen handles a refusal.
  useEffect(() => {
    // Runs on opening and again whenever the selection changes. The catch keeps a rejected request
    // from surfacing as an unhandled rejection.
    permissions.request('camera').catch(() => false);
  }, [permissions, way]);

  const next = () => {
    if (way === SCAN) {
      navigation.navigate(ROUTES.PDU.AddPduCamera);
      return;
    }
    // The step is advanced before navigating, because AddPduManualSetup reads it to pick its
    // animation, ordinal and button title. The scan road leaves the step alone.
    useAddPduStore.getState().setNextStep();
    navigation.navigate(ROUTES.PDU.AddPduManualSetup);
  };

  // Back lands on AddPduSelectController, whose focus effect resets the store; the controller is
  // stored again when Next is pressed there.
  return (
    <AddPduStepFrame
      title="Select Configuration Type"
      prompt="Use QR code to get PDU configuration or proceed with manual setup"
      onExit={exits.navigateToList}
      progress={{ currentStep: STEPS.indexOf(ROUTES.PDU.AddPduSelectConfigurationType), totalSteps: STEPS.total }}
      footer={
        <BottomWizardButtons
          backButtonTitle="Back"
          handleBackPress={() => navigation.popTo(ROUTES.PDU.AddPduSelectController)}
          buttonTitle="Next"
          disabled={!way}
          handleButtonPress={next}
        />
      }
      testID="add-pdu-select-configuration-type"
    >
      <RadioList data={WAYS} getIsChecked={(item) => item.key === way} onPressItem={(item) => setWay(item.key)} />
    </AddPduStepFrame>
  );
}
