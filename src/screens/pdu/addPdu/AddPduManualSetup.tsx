/*
 * Walks the user through the power modules of a PDU 8, one pairing step per module. A press on the
 * button shows the waiting screen and asks the chosen controller to bind; the bound module's uid
 * goes into the wizard store and the step moves on, or the same step is asked again when nothing
 * usable came back. The store carries everything between these screens: controller mac, step,
 * recorded uids and the creation flag. Once enough uids are recorded, an effect hands them to
 * usePduCreation, which leaves the wizard for the new PDU.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { openPduPmPairingErrorAlert } from '@/components/alerts/deviceAreaAlerts';
import { simpleErrorAlert } from '@/components/alerts/errorAlert';
import { closeSimpleAlertModal } from '@/components/alerts/SimpleAlertEventBus';
import { useSystemAlert } from '@/components/alerts/useSystemAlert';
import { LottieHeader } from '@/components/animations/LottieHeader';
import { usePlayWhileFocused } from '@/components/animations/usePlayWhileFocused';
import { Typography } from '@/components/kit/Typography';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { WizardProgressBar } from '@/components/wizard/WizardProgressBar';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES, type ScreenParamList } from '@/constants';
import { toOrdinalNumberString } from '@/helpers/textUtils';
import { useWritePress } from '@/hooks/navigation';
import { ADD_PDU_STEPS, PDU_8_PAIRING_STEPS } from '@/hooks/wizardStores/addPduSteps';
import { useAddPduStore } from '@/hooks/wizardStores/useAddPduStore';
import { bindPowerModules } from '@/store/devices/companionModules/actions';
import { getControllers } from '@/store/devices/controllers/selectors';
import type { ControllerRecord } from '@/store/devices/controllers/state';
import { useAppDispatch, useAppStore } from '@/store/hooks';

import { useAddPduExits } from './addPduExits';
import { moduleChannelUid } from './pduCode';
import { PDU_PAIRING_ANIMATIONS } from './pduPairingAnimations';
import { usePduCreation } from './usePduCreation';

/**
 * Serves both as the number of uids to collect before creation and as the last valid step.
 */
export const PAIR_STEPS_NUMBER = PDU_8_PAIRING_STEPS.length;
const STEPS = ADD_PDU_STEPS.byHand;

/** One power module of a PDU 8 paired by hand: put in pairing mode, bound by the PBC, recorded. */
export function AddPduManualSetup() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const dispatch = useAppDispatch();
  const systemAlert = useSystemAlert();
  const store = useAppStore();
  const exits = useAddPduExits();
  const createPdu = usePduCreation();
  const player = usePlayWhileFocused();
  // An unset step counts as the first one, so the screen can render before the wizard has counted
  // any.
  const step = useAddPduStore((wizard) => wizard.step) ?? 1;
  const recorded = useAddPduStore((wizard) => wizard.companionModulesIds);
  const isCreating = useAddPduStore((wizard) => wizard.isCreatingPdu);
  const buttonTitle = step < PAIR_STEPS_NUMBER ? 'Next' : 'Done';

  // The third module recorded: the PDU is made once. Each step's screen stays mounted under the next,
  // so every one of them sees the third module come in: the store's own flag, read and set at once,
  // lets only the first start the creation.
  useEffect(() => {
    // Two recorded uids still return here; the effect runs again when the list or the flag
    // changes.
    if (recorded.length < PAIR_STEPS_NUMBER || isCreating) return;
    // isCreating belongs to this render and may be stale when another mounted copy has just set
    // the flag; getState() reads the current value.
    if (useAddPduStore.getState().isCreatingPdu) return;
    useAddPduStore.getState().setIsCreatingPdu(true);
    // A copy is passed, so the creation does not hold the store's own array. On failure the flag
    // is cleared and the wizard closed; on success usePduCreation resets the store itself.
    createPdu([...recorded], () => {
      useAddPduStore.getState().setIsCreatingPdu(false);
      exits.popToList();
    });
  }, [recorded, isCreating, createPdu, exits]);

  // One binding per press: the PBC binds whatever is in pairing mode, a second bind would find nothing.
  const { press: pair, busy } = useWritePress((done) => {
    const mac = useAddPduStore.getState().controllerMac;
    // Looked up at press time from the current state. A missing mac or an unknown controller both
    // end as undefined.
    const controller = mac
      ? (getControllers(store.getState()) as Record<string, ControllerRecord> | undefined)?.[mac]
      : undefined;
    // Each outcome of a press calls done(): no controller, an answer from the binding, or its
    // failure. A new path has to do the same.
    if (!controller) {
      simpleErrorAlert(systemAlert, 'Error', `Controller with mac ${mac} not found.`);
      done();
      return;
    }
    // Shown before the dispatch, so the wait is on screen while the binding runs.
    navigation.navigate(ROUTES.PDU.AddPduManualPairing);
    dispatch(
      bindPowerModules(
        { controllerIp: controller.ip },
        (bound) => {
          done();
          // An answer that is not a list counts as empty and gives no uid. Otherwise the first odd
          // hexadecimal uid wins: of "0a10" and "0a11", the second is taken and recorded as
          // "0A11".
          const uid = moduleChannelUid(Array.isArray(bound) ? (bound as { UID?: unknown }[]) : []);
          if (!uid) {
            // The step was not advanced and no uid was added, so the setup screen asks for the
            // same module again.
            const again = () => {
              closeSimpleAlertModal();
              navigation.navigate(ROUTES.PDU.AddPduManualSetup);
            };
            // Nothing was bound to record: skipping leaves the step to be paired again.
            openPduPmPairingErrorAlert(again, again);
            return;
          }
          const wizard = useAddPduStore.getState();
          wizard.addCompanionModuleId(uid);
          // On steps 1 and 2 the next setup screen opens. On step 3 the waiting screen stays up,
          // because the uid just added sets off the creation effect, which navigates when it
          // finishes.
          if (step < PAIR_STEPS_NUMBER) {
            wizard.setNextStep();
            navigation.navigate(ROUTES.PDU.AddPduManualSetup);
          }
          closeSimpleAlertModal();
        },
        () => {
          // A failed binding ends the whole wizard: popToList also resets the store, so uids
          // recorded on earlier steps are dropped.
          done();
          exits.popToList();
        },
      ),
    );
  });

  // Animation and progress bar both use index min(step, PAIR_STEPS_NUMBER) - 1: step 1 reads index
  // 0, step 3 reads index 2, and a step past the end stays on the last entry.
  return (
    <View style={styles.screen} testID="add-pdu-manual-setup">
      <LottieHeader
        ref={player}
        source={PDU_PAIRING_ANIMATIONS[Math.min(step, PAIR_STEPS_NUMBER) - 1]!}
        autoPlay
        loop
        handleExitPress={exits.popToList}
      />
      <WizardProgressBar
        currentStep={STEPS.indexOf(PDU_8_PAIRING_STEPS[Math.min(step, PAIR_STEPS_NUMBER) - 1]!)}
        totalSteps={STEPS.total}
        style={styles.progress}
      />
      <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.body]}>
        <Typography variant="body" color={COLORS.WHITE} align="center">
          {`Hold the pair button for about 2 seconds until an orange gear icon is displayed on the screen of the ${toOrdinalNumberString(step)} power module on this PDU and press “${buttonTitle}” button below.`}
        </Typography>
      </View>
      <BottomWizardButtons buttonTitle={buttonTitle} handleButtonPress={pair} disabled={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  progress: { marginHorizontal: 16, marginVertical: 16 },
  body: { flex: 1, paddingHorizontal: 24 },
});
