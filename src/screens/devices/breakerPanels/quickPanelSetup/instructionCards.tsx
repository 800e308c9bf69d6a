/*
 * Introduces the stages of the set-up and sends the user into a stage or past it. Start on a stage
 * card leaves the modal through startStage, while moves between cards go through replaceCard. The
 * next step is looked up in the full order, except for manual entry of the wattage, which follows
 * an order of its own. The stage cards take the panel from the auto layout store, save for the
 * linking card, which reads it from its route params and so depends on the card before it to pass
 * the id.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { openManualMaxWattageEntryConfirm } from '@/components/alerts/electricalModelAlerts';
import { Anim } from '@/components/animations/Anim';
import { linkBreakersAnimation, quickAddBreakersAnimation } from '@/components/animations/panelSetupAnimations';
import { QuickPanelSetupContainer } from '@/components/frames/QuickPanelSetupContainer';
import { CompanionModule } from '@/components/panel/CompanionModule';
import { ModuleControlsPicture } from '@/components/pictures/modulePictures';
import {
  COLORS,
  COMPANION_MODULES_ID_MAP,
  QUICK_PANEL_SETUP_WIZARD_MODE,
  ROUTES,
  type ScreenParamList,
} from '@/constants';
import { getAllUnusedPairedCmsOfPbcsLinkedToPanel } from '@/helpers/energyManagementCircuitSets';
import { getHasOrHave, getItsOrTheir, getPluralSuffix } from '@/helpers/textUtils';
import { QUICK_PANEL_SETUP_ORDER } from '@/hooks/wizardStores/quickPanelSetupOrder';
import { useAutoLayoutStore } from '@/hooks/wizardStores/useAutoLayoutStore';
import { getDoesPanelHaveCircuitBreakers } from '@/store/devices/breakerPanelModules/selectors';
import { getMainDistributionPanelId } from '@/store/devices/breakerPanels/selectors';
import { updateHomeEnergyProfile } from '@/store/homes/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';

import { CardText, CardTitle, QuickPanelSetupPicture } from './cardText';
import { useQuickPanelSetupNavigation } from './useQuickPanelSetupNavigation';

const Q = ROUTES.QuickPanelSetup;
/** Each card leads to the step after it; a skip, to the step after the one it leaves out. */
const FULL = QUICK_PANEL_SETUP_ORDER.full;

/** Paired power modules that no panel holds yet, of PBCs that control a panel. */
const selectUnplacedCount = (state: RootState) =>
  getAllUnusedPairedCmsOfPbcsLinkedToPanel(state, undefined)?.length ?? 0;

/** After pairing, or skipping it: placing comes first while paired modules wait for a space. */
export function useNextAfterPairing() {
  // Returns a route and does not navigate. One unplaced module gives PlaceCmsInPanelInstruction;
  // none gives ConfigureCmChannelsInstruction, the step after the placing stage. The selector
  // yields a number, so a rebuilt list of the same length causes no new render.
  const unplaced = useAppSelector(selectUnplacedCount);
  return unplaced > 0 ? FULL.next(Q.AutolayoutResult)! : FULL.next(Q.PlaceCmsInPanel)!;
}

/**
 * The verb is built from a fixed "ha" and the ending the helper returns, so the two must stay
 * joined. For 1 the text begins "1 paired module has no information about its location in the
 * panel".
 */
export const unplacedModulesText = (n: number) =>
  `${n} paired module${getPluralSuffix(n)} ha${getHasOrHave(n)} no information about ${getItsOrTheir(n)} location in the panel. \n\n Tap Start to identify and insert unplaced modules into the panel.`;

/** Closing a card that leaves the PBC choice behind. */
function useCloseAndForgetPbc() {
  const { close } = useQuickPanelSetupNavigation();
  // With the choice gone, a panel with several PBCs asks for one again the next time pairing
  // begins.
  return () => {
    useAutoLayoutStore.getState().resetSelectedPbc();
    close();
  };
}

export function Instruction() {
  const { replaceCard } = useQuickPanelSetupNavigation();
  // Worked out while rendering, so Skip Pairing follows the current count if modules get paired or
  // placed while the card is open.
  const next = useNextAfterPairing();
  return (
    <QuickPanelSetupContainer
      handleCloseModal={useCloseAndForgetPbc()}
      buttonTitle="Start"
      handleButtonPress={() => replaceCard(FULL.next(Q.Instruction)!)}
      secondaryButtonTitle="Skip Pairing"
      handleSecondaryButtonPress={() => replaceCard(next)}
    >
      <QuickPanelSetupPicture />
      <CardTitle>Add Power Modules to this Panel</CardTitle>
      <CardText>Tap Start to pair all the Modules in this panel at the same time.</CardText>
      <View style={styles.warning}>
        <CardText small>
          NOTE: In order for pairing to work, the Modules in your panel must be set up with the space number.
        </CardText>
      </View>
    </QuickPanelSetupContainer>
  );
}

export function PlaceCmsInPanelInstruction() {
  // The plain close is used here, so leaving this card keeps the chosen PBC.
  const { replaceCard, startStage, close } = useQuickPanelSetupNavigation();
  const unplaced = useAppSelector(selectUnplacedCount);
  const focused = useAutoLayoutStore((store) => store.currentlyFocusedBpId);
  // Stands in when no panel has the focus, so that the placing stage still gets a panel to work
  // on.
  const mainPanelId = useAppSelector(getMainDistributionPanelId);
  return (
    <QuickPanelSetupContainer
      handleCloseModal={close}
      buttonTitle="Start"
      handleButtonPress={() =>
        startStage(FULL.next(Q.PlaceCmsInPanelInstruction)!, { breakerPanelId: focused ?? mainPanelId })
      }
      secondaryButtonTitle="Skip"
      handleSecondaryButtonPress={() => replaceCard(FULL.next(Q.PlaceCmsInPanel)!)}
    >
      <QuickPanelSetupPicture />
      <CardTitle>Place Modules in Panel</CardTitle>
      <CardText>{unplacedModulesText(unplaced)}</CardText>
    </QuickPanelSetupContainer>
  );
}

export function ConfigureCmChannelsInstruction() {
  const { replaceCard, startStage } = useQuickPanelSetupNavigation();
  // A null focus is passed on as undefined, which reads as a missing param; there is no fallback
  // to the main panel as on the placing card.
  const focused = useAutoLayoutStore((store) => store.currentlyFocusedBpId);
  return (
    <QuickPanelSetupContainer
      handleCloseModal={useCloseAndForgetPbc()}
      buttonTitle="Start"
      handleButtonPress={() =>
        startStage(FULL.next(Q.ConfigureCmChannelsInstruction)!, { breakerPanelId: focused ?? undefined })
      }
      secondaryButtonTitle="Skip"
      handleSecondaryButtonPress={() => replaceCard(FULL.next(Q.ConfigureCmChannels)!)}
    >
      <View style={styles.demo}>
        <CompanionModule type={COMPANION_MODULES_ID_MAP[1]} hasBleIcon isDemoReadings mac="demo" />
        <ModuleControlsPicture width={60} height={120} channels={2} />
      </View>
      <CardTitle>Name Circuits</CardTitle>
      <CardText>
        Tap &quot;Start&quot; to assign/edit circuit names or tap &quot;Skip&quot; to keep existing names.
      </CardText>
    </QuickPanelSetupContainer>
  );
}

export function QuickAddInstruction() {
  const dispatch = useAppDispatch();
  const { replaceCard, startStage } = useQuickPanelSetupNavigation();
  const focused = useAutoLayoutStore((store) => store.currentlyFocusedBpId) ?? '';
  // The call builds a selector for one panel. The memo keeps that selector until the focus
  // changes, instead of making a new one for each render.
  const selectHasBreakers = useMemo(() => getDoesPanelHaveCircuitBreakers(focused), [focused]);
  const hasBreakers = useAppSelector(selectHasBreakers);
  const skip = () => {
    // With breakers in place the adding stage can be left out, and linking comes next. The id goes
    // along because the linking card does not read the store.
    if (hasBreakers) {
      replaceCard(FULL.next(Q.AddBreakers)!, { breakerPanelId: focused });
      return;
    }
    // Without breakers, skipping means entering the wattage by hand, so it has to be confirmed
    // first. The callback holds everything that changes state: a cancelled alert dispatches
    // nothing and leaves this card in place.
    openManualMaxWattageEntryConfirm(() => {
      dispatch(updateHomeEnergyProfile({ isManualEntry: true }));
      // This order differs from the full one: here the step after the card is
      // SetUncontrolledCircuitsNumber, not the adding of breakers.
      startStage(QUICK_PANEL_SETUP_ORDER.manualEntry.next(Q.QuickAddInstruction)!, { breakerPanelId: focused });
    });
  };
  return (
    <QuickPanelSetupContainer
      handleCloseModal={useCloseAndForgetPbc()}
      buttonTitle="Start"
      handleButtonPress={() =>
        startStage(FULL.next(Q.QuickAddInstruction)!, {
          quickPanelSetupWizardMode: QUICK_PANEL_SETUP_WIZARD_MODE.DEFAULT,
          breakerPanelId: focused,
        })
      }
      secondaryButtonTitle="Skip"
      handleSecondaryButtonPress={skip}
    >
      <Anim source={quickAddBreakersAnimation} autoPlay loop style={styles.quickAdd} />
      <CardTitle>Quick Add Breakers</CardTitle>
      <CardText>
        All breakers in the Panel must be added for the Power System to function correctly and provide the best
        experience.
      </CardText>
      <CardText>Skipping this step will require manual entry of total max wattage of uncontrolled loads.</CardText>
    </QuickPanelSetupContainer>
  );
}

export function LinkBreakersInstruction() {
  // Skip ends the modal here instead of leading to another card. It shares the plain close with
  // the close button, so both keep the chosen PBC.
  const { startStage, close } = useQuickPanelSetupNavigation();
  // The card can be opened without params; the empty object then makes breakerPanelId undefined
  // instead of letting the destructuring throw.
  const { breakerPanelId } = useRoute<RouteProp<ScreenParamList, 'LinkBreakersInstruction'>>().params ?? {};
  return (
    <QuickPanelSetupContainer
      handleCloseModal={close}
      buttonTitle="Start"
      handleButtonPress={() => startStage(FULL.next(Q.LinkBreakersInstruction)!, { breakerPanelId })}
      secondaryButtonTitle="Skip"
      handleSecondaryButtonPress={close}
    >
      <Anim source={linkBreakersAnimation} autoPlay loop style={styles.linkBreakers} />
      <CardTitle>Link Modules to Breakers</CardTitle>
      <CardText small>Power Modules must be linked to their associated breaker.</CardText>
      <CardText small>This step can be accessed later in the Panel View.</CardText>
    </QuickPanelSetupContainer>
  );
}

/**
 * The two animations are sized differently: quickAdd grows into free space up to 255, while
 * linkBreakers takes 40 percent of its parent's height whatever the texts need.
 */
const styles = StyleSheet.create({
  warning: {
    borderWidth: 1,
    borderColor: COLORS.ERROR_DARK_THEME,
    backgroundColor: COLORS.ERROR_DARK_THEME_30,
    borderRadius: 8,
    padding: 12,
  },
  demo: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 16 },
  // The animation takes what the texts leave of the card, so that a wide, low card keeps them above its buttons.
  quickAdd: { flex: 1, alignSelf: 'stretch', maxHeight: 255, overflow: 'hidden' },
  linkBreakers: { width: '100%', height: '40%' },
});
