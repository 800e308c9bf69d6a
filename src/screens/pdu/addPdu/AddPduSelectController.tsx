/*
 * Lets the user pick the controller for a new PDU 8 and hands its mac to the rest of the wizard
 * through the store. The controllers are split into the host's built-in one and the others, shown
 * as two lists that share a single selection. The choice stays in local state until Next writes
 * it, and AddPduManualSetup later looks the controller up by that mac.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { CollapseExpandView } from '@/components/collapsible/CollapseExpandView';
import { Typography } from '@/components/kit/Typography';
import { RadioList } from '@/components/lists/RadioList';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, PDU_TYPE, ROUTES, type ScreenParamList } from '@/constants';
import { ADD_PDU_STEPS } from '@/hooks/wizardStores/addPduSteps';
import { useAddPduStore } from '@/hooks/wizardStores/useAddPduStore';
import { getPBCControllers, getPrimaryQuorinSelfControllers } from '@/store/devices/controllers/selectors';
import type { ControllerRecord } from '@/store/devices/controllers/state';
import { getPrimaryHostTypeLabel } from '@/store/devices/hosts/selectors';
import { useAppSelector } from '@/store/hooks';

import { useAddPduExits } from './addPduExits';
import { AddPduStepFrame } from './AddPduStepFrame';
import { splitBuiltInPbc } from './builtInPbc';

const STEPS = ADD_PDU_STEPS[PDU_TYPE.PDU_8];

/**
 * The mac is the row's key, and that key is what chosen is compared with.
 */
const row = (controller: ControllerRecord, label: string) => ({
  key: controller.mac,
  label,
  description: `UID: ${controller.mac}`,
});

/** The PBC that drives the new PDU 8; the one built into the host comes first and is chosen. */
export function AddPduSelectController() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const exits = useAddPduExits();
  const pbcs = useAppSelector(getPBCControllers);
  const hostOwn = useAppSelector(getPrimaryQuorinSelfControllers);
  const hostLabel = useAppSelector(getPrimaryHostTypeLabel);
  // With PBCs A, B, C and B among the host's own controllers, builtIn is B and others is A, C.
  const { builtIn, others } = splitBuiltInPbc(pbcs, hostOwn);
  // Chosen once, as the screen opens: a built-in PBC that shows up later is not chosen for the user.
  const [chosen, setChosen] = useState<string | null>(builtIn?.mac ?? null);

  // Runs on each focus, so coming back here drops whatever later steps had stored. The empty
  // dependency list keeps the callback stable; a new function on each render would reset the store
  // again each time.
  useFocusEffect(useCallback(() => useAddPduStore.getState().resetStore(), []));

  // The mac is written only now, after the focus reset has run, so the reset cannot wipe it.
  const next = () => {
    useAddPduStore.getState().setControllerMac(chosen);
    navigation.navigate(STEPS.next(ROUTES.PDU.AddPduSelectController)!);
  };
  const pick = (item: { key: string }) => setChosen(item.key);
  // The name falls back to the mac only when it is null or undefined. The empty text can also
  // appear under a built-in PBC, when that is the only one.
  const othersList = others.length ? (
    <RadioList
      scrollEnabled={false}
      data={others.map((controller) => row(controller, controller.name ?? controller.mac))}
      getIsChecked={(item) => item.key === chosen}
      onPressItem={pick}
    />
  ) : (
    <Typography variant="heading5" color={COLORS.WHITE} style={styles.none}>
      No PBC controller found
    </Typography>
  );

  // With a built-in PBC the others start folded; without one they are open and cannot be folded.
  // The changing key remounts the fold when a built-in PBC appears or goes, so it starts over in
  // the right state. The inner lists do not scroll because the ScrollView around them does.
  return (
    <AddPduStepFrame
      title="Select Controller"
      prompt="Select PBC to control the PDU"
      onExit={exits.popToList}
      progress={{ currentStep: STEPS.indexOf(ROUTES.PDU.AddPduSelectController), totalSteps: STEPS.total }}
      footer={<BottomWizardButtons buttonTitle="Next" disabled={!chosen} handleButtonPress={next} />}
      testID="add-pdu-select-controller"
    >
      <ScrollView>
        {builtIn ? (
          <RadioList
            scrollEnabled={false}
            data={[row(builtIn, String(hostLabel ?? builtIn.name ?? builtIn.mac))]}
            getIsChecked={(item) => item.key === chosen}
            onPressItem={pick}
          />
        ) : null}
        <CollapseExpandView
          key={builtIn ? 'with-built-in' : 'without-built-in'}
          titleText={builtIn ? 'Show all PBCs' : undefined}
          titleTextExpanded={builtIn ? 'Hide all PBCs' : undefined}
          expanded={!builtIn}
          disableCollapse={!builtIn}
          noRightIcon={!builtIn}
          renderProp={() => othersList}
        />
      </ScrollView>
    </AddPduStepFrame>
  );
}

const styles = StyleSheet.create({
  none: { paddingVertical: 16 },
});
