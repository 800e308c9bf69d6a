/*
 * Asks a yes/no question about the loads that are not backed up and sends the wizard down one of
 * two roads. The chosen key drives both the header picture and the target of the Next button. "No"
 * marks the external meter as unused and navigates at once, while "yes" first raises an alert and
 * navigates from its callback. The answer lives in component state; what travels on is the
 * settings record in the route parameters, so the step before must have put its values there.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openCurrentTrackModuleNeededAlert } from '@/components/alerts/alertCatalogue';
import { LottieHeader } from '@/components/animations/LottieHeader';
import { Typography } from '@/components/kit/Typography';
import { RadioList } from '@/components/lists/RadioList';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES, type ScreenParamList } from '@/constants';
import { LOAD_CENTER_BACKUP_LOADS_SELECTION } from '@/constants/powerSources';
import { EXIT_WIZARD_ROOT_TYPE } from '@/constants/wizardExits';
import { getSavedLoadCenterBackupLoadsSelection } from '@/helpers/storagePortRules';
import { STORAGE_SECTION_STEPS } from '@/hooks/wizardStores/storageSectionSteps';
import { getStoragePowerSourceDraft } from '@/store/flm/selectors';
import { useAppSelector } from '@/store/hooks';

import type { StorageNavigation } from '../../storageWizardParams';
import { backupLoadsAnimation } from './backupLoadsAnimations';
import { passedOn } from './batteryModeParams';
import { withoutExternalMeter } from './batteryModeRules';

const HERE = ROUTES.AddNewPowerSourceConfigFlowNavigation.LoadCenterBackupLoads;

/** Whether the loads that are not backed up are offset too; yes leads to the panels and their meter. */
export function LoadCenterBackupLoads() {
  const params = useRoute<RouteProp<ScreenParamList, 'LoadCenterBackupLoads'>>().params ?? {};
  const navigation = useNavigation<StorageNavigation>();
  const saved = useAppSelector(getStoragePowerSourceDraft)?.modeSettings;
  // The saved draft is read only on the first render, so a later change to the store does not
  // overwrite an answer the installer has just picked. Null means nothing is picked yet and keeps
  // Next disabled.
  const [answer, setAnswer] = useState<string | null>(() => getSavedLoadCenterBackupLoadsSelection(saved));
  const animation = backupLoadsAnimation(params.microgridType, answer);
  const modeSettings = params.modeSettings ?? {};

  const next = () => {
    if (answer === '2') {
      // The two roads pass different flags to the same step table, which returns the screen to
      // open. The external meter fields are overwritten here, so a meter carried in from an
      // earlier pass cannot survive a "no".
      navigation.navigate(STORAGE_SECTION_STEPS.batteryModes.next(HERE, { someBackedUp: false }), {
        ...passedOn(params),
        modeSettings: withoutExternalMeter(modeSettings),
      });
    } else if (answer === '1') {
      // Navigation sits inside the alert's callback, so pressing Next alone does not leave this
      // screen. The settings go on unchanged, because the meter is picked in a later step.
      openCurrentTrackModuleNeededAlert(() =>
        navigation.navigate(STORAGE_SECTION_STEPS.batteryModes.next(HERE, { someBackedUp: true }), {
          ...passedOn(params),
          modeSettings,
        }),
      );
    }
  };

  // The header is keyed by the animation's name, so React mounts a new one when the answer
  // switches the picture instead of updating the old one in place.
  return (
    <View style={styles.screen}>
      <LottieHeader
        key={String(animation.nm)}
        source={animation}
        autoPlay
        title="Add New Power Source"
        exitButtonRoot={EXIT_WIZARD_ROOT_TYPE.SetupCaution}
      />
      <View style={styles.body}>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center" style={styles.prompt}>
          Are there loads you would like to off set which aren’t backed up during an outage?
        </Typography>
        <RadioList
          style={[styles.list, CONTAINER_MAX_WIDTH_STYLE]}
          data={LOAD_CENTER_BACKUP_LOADS_SELECTION}
          getIsChecked={(choice) => choice.key === answer}
          onPressItem={(choice) => setAnswer(choice.key)}
          isHighlighted
        />
      </View>
      <BottomWizardButtons
        buttonTitle="Next"
        handleButtonPress={next}
        disabled={answer === null}
        backButtonTitle="Back"
        handleBackPress={() => navigation.goBack()}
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
