/*
 * Two late steps of the troubleshooting wizard: a notice that firmware must be reinstalled, which
 * ends the wizard, and a warning that lists the energy scenes a deletion will change. Both take
 * their progress from the wizard store. The warning relies on the scene names and panel module id
 * stored before it opens; confirming it dispatches the deletion, shows the loading screen and lets
 * the callbacks choose the result screen.
 */
import { StyleSheet, View } from 'react-native';

import { autoLayoutErrorAnimation, missingModuleAnimation } from '@/components/animations/panelSetupAnimations';
import { BulletPoints } from '@/components/kit/BulletPoints';
import { Typography } from '@/components/kit/Typography';
import { TroubleshootWizardContainer } from '@/components/wizard/TroubleshootWizardContainer';
import { COLORS } from '@/constants';
import { useTroubleshootMissingCompanion } from '@/hooks/wizardStores/useTroubleshootMissingCompanion';
import { deleteCompanionModulesFromPanel } from '@/store/devices/breakerPanelModules/actions';
import { getBreakerPanelModuleDataByIdSelector } from '@/store/devices/breakerPanelModules/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { useTroubleshootNavigation } from './troubleshootNavigation';

/** The module's screen says Bootloader even after a restart: its firmware must go on again. */
export function TroubleshootReinstallFirmware() {
  const { close } = useTroubleshootNavigation();
  const step = useTroubleshootMissingCompanion((store) => store.step) ?? 0;
  const totalSteps = useTroubleshootMissingCompanion((store) => store.totalSteps) ?? 0;
  return (
    <TroubleshootWizardContainer
      animation={autoLayoutErrorAnimation}
      progressBarCurrentStep={step}
      progressBarTotalSteps={totalSteps}
      title="Reinstall Firmware"
      buttonTitle="Close"
      handleNextButtonPress={() => {
        // close only navigates and leaves the wizard store as it is, so the store is cleared here
        // first. Otherwise the step, remedy and module of this run would still be there when the
        // wizard is next opened.
        useTroubleshootMissingCompanion.getState().resetStore();
        close();
      }}
    >
      <View style={styles.content}>
        <Typography variant="body" color={COLORS.WHITE} align="center">
          {
            'Module firmware needs to be re-installed.\n\nPlease refer to Velmor Documentation for further instructions.'
          }
        </Typography>
      </View>
    </TroubleshootWizardContainer>
  );
}

/** Deleting the module takes its circuits out of the energy scenes named here. */
export function TroubleshootEnergyScenesWarning() {
  const dispatch = useAppDispatch();
  const nav = useTroubleshootNavigation();
  // The solutions list stores step 1 and the deletion's segment count before it navigates, so the
  // bar continues from there. A value not yet set counts as 0.
  const step = useTroubleshootMissingCompanion((store) => store.step) ?? 0;
  const totalSteps = useTroubleshootMissingCompanion((store) => store.totalSteps) ?? 0;
  const names = useTroubleshootMissingCompanion((store) => store.affectedScenesNames);
  const breakerPanelModuleId = useTroubleshootMissingCompanion((store) => store.breakerPanelModuleId) ?? '';
  const module = useAppSelector((state) => getBreakerPanelModuleDataByIdSelector(state, breakerPanelModuleId));
  return (
    <TroubleshootWizardContainer
      animation={missingModuleAnimation}
      progressBarCurrentStep={step}
      progressBarTotalSteps={totalSteps}
      title="Energy scenes will be affected"
      buttonTitle="Delete"
      isBackButtonVisible
      handleNextButtonPress={() => {
        // Taken before the deletion is dispatched and held by the success callback, so the message
        // can name the module even once its record has left the store.
        const companionModuleId = module?.companionModuleId ?? '';
        // The request identifies the module by its panel module id; the companion id serves the
        // message alone. nav.failed(title) already returns the error handler, so it is passed as
        // it is: given the string "timeout", it shows that as the description.
        dispatch(
          deleteCompanionModulesFromPanel(
            { id: breakerPanelModuleId },
            () => nav.success(`Power module ${companionModuleId} deleted`),
            nav.failed('Unable to delete power module'),
          ),
        );
        // Opened right after the dispatch rather than from a callback, so the user sees progress
        // until the task reports its outcome.
        nav.loading('Deleting power module');
      }}
    >
      <View style={styles.content}>
        <Typography variant="body" color={COLORS.WHITE} align="center">
          The following scenes contain circuits from this power module:
        </Typography>
        <BulletPoints>{names}</BulletPoints>
        <Typography variant="body" color={COLORS.WHITE} align="center">
          The circuits will be removed from the scenes.
        </Typography>
      </View>
    </TroubleshootWizardContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingVertical: 16, gap: 12 },
});
