/*
 * Turns the chosen phase key into a number and holds it against the main panel's phases. A choice
 * that is too high raises an alert and leaves the user on the step; any other is stored in the
 * wizard store before moving on.
 */
import { openGenericErrorAlert } from '@/components/alerts/alertCatalogue';
import { type PanelPhaseKey, SelectPowerSystemComponent } from '@/components/panel/SelectPowerSystemComponent';
import { BREAKER_PANEL_PHASES_VALUES, ROUTES } from '@/constants';
import { useMainStore } from '@/hooks/wizardStores/mainStore';
import { useAddBreakerPanelWizardStore } from '@/hooks/wizardStores/useAddBreakerPanelWizardStore';
import { getMdpPanelPhases } from '@/store/devices/breakerPanels/selectors';
import { useAppSelector } from '@/store/hooks';

import { useWizardNavigation } from './wizardNavigation';

/** The phase system of a new main panel; a home's panels never have more phases than its main panel. */
export function SelectPhaseSystem() {
  const navigation = useWizardNavigation();
  const mainStore = useMainStore();
  const mainPhases = useAppSelector(getMdpPanelPhases);
  const { updateWizardStore, exitWizard } = useAddBreakerPanelWizardStore.getState();

  const choose = (key: PanelPhaseKey) => {
    const phases = BREAKER_PANEL_PHASES_VALUES[key];
    // A main panel without a phase number sets no limit. Equal numbers pass: with 2 on the main
    // panel a choice of 2 goes on, while 3 stops here with nothing stored.
    if (typeof mainPhases === 'number' && mainPhases < phases) {
      openGenericErrorAlert(
        `Main distribution panel has ${mainPhases} phases`,
        'Please select the same or lower number of phases.',
      );
      return;
    }
    updateWizardStore({ phases });
    // The state is read again after the update, so the next step is asked of the store that
    // already holds the phases.
    navigation.navigate(
      useAddBreakerPanelWizardStore.getState().nextBlankPanelStep(ROUTES.BreakerPanels.SelectPhaseSystem)!,
    );
  };

  return <SelectPowerSystemComponent onPressNext={choose} onExitPress={() => exitWizard(mainStore, navigation)} />;
}
