/*
 * Asks the user to put a module into pairing mode, then binds it to the panel module named in the
 * wizard's store. The same screen serves replacing a module and pairing the existing one again;
 * the chosen solution decides which. A replacement first sends off an unbind of the old module,
 * then binds without naming the old one. Both outcomes release the button before the result screen
 * opens.
 */
import { StyleSheet, View } from 'react-native';

import { quickPairScanAnimation } from '@/components/animations/panelSetupAnimations';
import { Typography } from '@/components/kit/Typography';
import { TroubleshootWizardContainer } from '@/components/wizard/TroubleshootWizardContainer';
import { COLORS, MISSING_COMPANION_SOLUTION } from '@/constants';
import { useWritePress } from '@/hooks/navigation';
import { useTroubleshootMissingCompanion } from '@/hooks/wizardStores/useTroubleshootMissingCompanion';
import { useUnbindPowerModuleMutation } from '@/services/client/powerModulesApi';
import { bindAndPairPowerModule } from '@/store/devices/companionModules/actions';
import { getAllCompanionModules } from '@/store/devices/companionModules/selectors';
import { useAppDispatch, useAppStore } from '@/store/hooks';

import { useTroubleshootNavigation } from './troubleshootNavigation';

/** The new or returning module is put in pairing mode, then bound and paired into the panel module. */
export function TroubleshootPairModeInstruction() {
  const dispatch = useAppDispatch();
  const [unbind] = useUnbindPowerModuleMutation();
  // unwrap makes a failed request reject, which is what the catch at the call below absorbs.
  const unbindPowerModule = (module: { ip: string; mac: string }) => unbind(module).unwrap();
  const store = useAppStore();
  const nav = useTroubleshootNavigation();
  const step = useTroubleshootMissingCompanion((s) => s.step) ?? 0;
  const totalSteps = useTroubleshootMissingCompanion((s) => s.totalSteps) ?? 0;

  // One binding per press: a second press before the loading screen is up would bind twice.
  const { press: next, busy } = useWritePress((done) => {
    // Read at the press, so the ids and solution are the latest ones in the store.
    const { breakerPanelModuleId, companionModuleId, selectedSolution } = useTroubleshootMissingCompanion.getState();
    const isReplace = selectedSolution === MISSING_COMPANION_SOLUTION.REPLACE;
    nav.loading('Replacing power module might take up to 30 seconds');
    const modules = getAllCompanionModules(store.getState()) ?? {};
    // The own-property check keeps an id that equals an inherited name, such as "constructor",
    // from returning something that is no module.
    const old =
      companionModuleId && Object.prototype.hasOwnProperty.call(modules, companionModuleId)
        ? modules[companionModuleId]
        : undefined;
    // Either channel's uid identifies the old module for the unbind; A is preferred. With neither,
    // or with no ip, the unbind is skipped and binding still goes ahead.
    const oldUid = old?.channelA?.uid || old?.channelB?.uid;
    // The old module is let go of without waiting: whatever its controller answers, the new one is bound.
    if (isReplace && old?.ip && oldUid) unbindPowerModule({ ip: old.ip, mac: oldUid }).catch(() => {});
    // A replacement leaves companionModuleId out because a different module is expected; pairing
    // again passes the stored id.
    dispatch(
      bindAndPairPowerModule(
        {
          genericModuleId: breakerPanelModuleId ?? '',
          troubleshootingSolution: selectedSolution ?? undefined,
          ...(isReplace ? {} : { companionModuleId: companionModuleId ?? undefined }),
        },
        () => {
          done();
          nav.success(isReplace ? 'Power module replaced' : 'Power module re-paired');
        },
        (message) => {
          done();
          nav.failed('Pairing failed')(message);
        },
      ),
    );
  });

  return (
    <TroubleshootWizardContainer
      animation={quickPairScanAnimation}
      progressBarCurrentStep={step}
      progressBarTotalSteps={totalSteps}
      title="Put the power module into a pairing mode"
      handleNextButtonPress={next}
      isNextButtonDisabled={busy}
    >
      <View style={styles.content}>
        <Typography variant="body" color={COLORS.WHITE} align="center">
          Hold the pair button for 2 seconds on the power module and press “Next” button below.
        </Typography>
      </View>
    </TroubleshootWizardContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingVertical: 16 },
});
