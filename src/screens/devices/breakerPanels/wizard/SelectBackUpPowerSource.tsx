/*
 * Asks whether the new panel is backed up and takes a pressed row as the final answer: there is no
 * Next button. The home's power source from the app store supplies the first row, the choice goes
 * to the wizard store as an id or null, and that store then names the step to open.
 */
import { StyleSheet, View } from 'react-native';

import { backedUpPanelAnimation, backedUpPanelTabletAnimation } from '@/components/animations/panelAnimations';
import { Typography } from '@/components/kit/Typography';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { BottomSheetModalList } from '@/components/sheets/BottomSheetModalList';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES } from '@/constants';
import { routeArgs } from '@/helpers/navigateArgs';
import { useMainStore } from '@/hooks/wizardStores/mainStore';
import { useAddBreakerPanelWizardStore } from '@/hooks/wizardStores/useAddBreakerPanelWizardStore';
import { getPowerSource } from '@/store/flm/selectors';
import { useAppSelector } from '@/store/hooks';

import { useWizardNavigation } from './wizardNavigation';
import { WizardStepFrame } from './WizardStepFrame';

interface BackupChoice {
  title: string;
  /**
   * Null records a panel that is not backed up.
   */
  powerSourceId: string | null;
}

/** Whether the new panel is backed up by the home's power source. */
export function SelectBackUpPowerSource() {
  const navigation = useWizardNavigation();
  const mainStore = useMainStore();
  const { isTablet, isLandscape } = useWindowLayout();
  const powerSource = useAppSelector(getPowerSource);
  const { updateWizardStore, exitWizard } = useAddBreakerPanelWizardStore.getState();
  // Serves both the frame's key and its animation, so the two change together when a tablet is
  // turned and the frame is mounted anew with the matching source.
  const wide = isTablet && isLandscape;
  const choices: BackupChoice[] = [
    { title: `Backed up (${powerSource?.name ?? ''})`, powerSourceId: powerSource?.id ?? null },
    { title: 'Not backed up', powerSourceId: null },
  ];

  // The id must be in the store before the next step is looked up, because getState is read again
  // afterwards and the route may depend on the draft. The lookup starts from SelectPanelType, and
  // the assertion relies on a step following it.
  const choose = (choice: BackupChoice) => {
    updateWizardStore({ powerSourceId: choice.powerSourceId });
    const next = useAddBreakerPanelWizardStore.getState().nextBlankPanelStep(ROUTES.BreakerPanels.SelectPanelType);
    // routeArgs builds the argument list for navigate, which is why its result is spread.
    navigation.navigate(...routeArgs(next!, {}));
  };

  return (
    <WizardStepFrame
      key={wide ? 'band' : 'upright'}
      animation={wide ? backedUpPanelTabletAnimation : backedUpPanelAnimation}
      onExit={() => exitWizard(mainStore, navigation)}
      testID="select-backup-power-source"
    >
      <View style={styles.content}>
        <Typography variant="body" color={COLORS.WHITE} align="center">
          Is this panel backed up by a power source?
        </Typography>
        <BottomSheetModalList
          data={choices}
          getItemTitle={(choice) => choice.title}
          onSelectItem={choose}
          rootStyle={CONTAINER_MAX_WIDTH_STYLE}
        />
      </View>
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={() => navigation.canGoBack() && navigation.goBack()}
      />
    </WizardStepFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, padding: 24, gap: 16 },
});
