/*
 * Lets the user pick the storage system's type and records it before the set-up goes on. The
 * choice lives in local state until Next, which writes it to the selected home and to the draft.
 * If it differs from the draft's earlier type, the stored ports are dropped and their checklist
 * section is reopened. Navigation comes last, after the store has been updated.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LottieHeader } from '@/components/animations/LottieHeader';
import { Typography } from '@/components/kit/Typography';
import { RadioList } from '@/components/lists/RadioList';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, POWER_SOURCE_SYSTEM_TYPE, ROUTES, type ScreenParamList } from '@/constants';
import { EXIT_WIZARD_ROOT_TYPE } from '@/constants/wizardExits';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { ADD_POWER_SOURCE_STEPS } from '@/hooks/wizardStores/addPowerSourceSteps';
import { setPowerSourceSystemType, setSystemChecklistSectionComplete } from '@/store/app/actions';
import { updateStoragePowerSourceDraft } from '@/store/flm/actions';
import { getStoragePowerSourceDraft } from '@/store/flm/selectors';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { SystemTypeAnimation } from './systemTypeAnimation';

/** The storage system's type, grid tied or off grid, chosen at the start of its set-up. */
export function SystemTypeAndPorts() {
  const dispatch = useAppDispatch();
  const navigation = useScreenNavigation();
  const { microgridName, microgridType } = useRoute<RouteProp<ScreenParamList, 'SystemTypeAndPorts'>>().params ?? {};
  const draft = useAppSelector(getStoragePowerSourceDraft);
  const homeId = useAppSelector(getSelectedHomeId);
  // Read once, on the first render, so coming back shows the earlier choice. A later change of the
  // draft does not overwrite what the user has picked.
  const [systemType, setSystemType] = useState<string | undefined>(() => draft?.systemType ?? undefined);

  const next = () => {
    if (!systemType) return;
    // A first choice is not a change: no earlier type to '2' gives false, '1' to '1' gives false,
    // and '1' to '2' gives true. The draft is the one from this render, so the dispatches below
    // cannot alter the result.
    const hasChanged = Boolean(draft?.systemType) && draft?.systemType !== systemType;
    // The type is kept per home, so without a selected home it goes into the draft alone.
    if (homeId) dispatch(setPowerSourceSystemType(homeId, systemType));
    // Ports wired for the other system type may not be valid for this one.
    dispatch(updateStoragePowerSourceDraft(hasChanged ? { systemType, portSettings: undefined } : { systemType }));
    // The section was finished for the ports just dropped. Left as done, the checklist would count
    // wiring that no longer exists.
    if (hasChanged && homeId) dispatch(setSystemChecklistSectionComplete(homeId, 'portConnections', false));
    // The type is also passed as a param, so the next screen has it without reading the store.
    navigation.navigate(ADD_POWER_SOURCE_STEPS.storage.next(ROUTES.AddNewPowerSource.SystemTypeAndPorts), {
      systemType,
      microgridName,
      microgridType,
    });
  };

  // Next is disabled until a type is chosen, in step with the early return in its handler. Back
  // does nothing when there is no screen to return to.
  return (
    <View style={styles.screen}>
      <LottieHeader
        source={SystemTypeAnimation}
        autoPlay
        loop
        title="Add New Power Source"
        exitButtonRoot={EXIT_WIZARD_ROOT_TYPE.AddPowerSource}
      />
      <View style={styles.body}>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center" style={styles.prompt}>
          Select your System Type.
        </Typography>
        <RadioList
          style={[styles.list, CONTAINER_MAX_WIDTH_STYLE]}
          data={POWER_SOURCE_SYSTEM_TYPE}
          getIsChecked={(choice) => choice.key === systemType}
          onPressItem={(choice) => setSystemType(choice.key)}
          isHighlighted
        />
      </View>
      <BottomWizardButtons
        buttonTitle="Next"
        handleButtonPress={next}
        disabled={!systemType}
        backButtonTitle="Back"
        handleBackPress={() => navigation.canGoBack() && navigation.goBack()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { flex: 1, paddingHorizontal: 16 },
  prompt: { marginVertical: 16 },
  list: { alignSelf: 'center', width: '100%' },
});
