/*
 * Lets the installer pick one of the remedies for a missing power module and starts it. The choice
 * is local state until Next is pressed; then it either goes to the wizard store, which the
 * following steps read, or runs at once as a Redux task. A re-pair needs a controller that still
 * reaches the module, and a deletion first goes through a warning when energy scenes use the
 * module. Direct tasks open the loading screen and leave it through their success or error
 * callback.
 */
import { useMemo, useState } from 'react';

import { openUnableLocateModuleAlert } from '@/components/alerts/panelAndHomeAlerts';
import { closeSimpleAlertModal } from '@/components/alerts/SimpleAlertEventBus';
import { missingModuleAnimation } from '@/components/animations/panelSetupAnimations';
import { RadioList } from '@/components/lists/RadioList';
import { TroubleshootWizardContainer } from '@/components/wizard/TroubleshootWizardContainer';
import { MISSING_COMPANION_SOLUTION, type MissingCompanionSolution } from '@/constants';
import { useWritePress } from '@/hooks/navigation';
import { TROUBLESHOOT_REMEDIES } from '@/hooks/wizardStores/troubleshootSteps';
import { useTroubleshootMissingCompanion } from '@/hooks/wizardStores/useTroubleshootMissingCompanion';
import { deleteCompanionModulesFromPanel } from '@/store/devices/breakerPanelModules/actions';
import { getBreakerPanelModuleDataByIdSelector } from '@/store/devices/breakerPanelModules/selectors';
import { bindAndPairPowerModule } from '@/store/devices/companionModules/actions';
import {
  getAllCompanionModules,
  getControllerReads,
  isReachedThroughPbc,
} from '@/store/devices/companionModules/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getEnergyScenesByBreakerPanelModuleId } from '@/store/scenes/selectors';

import { useTroubleshootNavigation } from './troubleshootNavigation';

const S = MISSING_COMPANION_SOLUTION;

const LABELS: Readonly<Record<MissingCompanionSolution, string>> = {
  [S.REPLACE]: 'Replace with new one',
  [S.RE_PAIR]: 'Re-pair power module',
  [S.IDENTIFY]: 'Identify the problem',
  [S.DELETE]: 'Delete power module',
};
/**
 * The key order of the remedies table is the order of the radio list. Object.keys is typed as
 * plain strings, hence the cast.
 */
const REMEDIES = Object.keys(TROUBLESHOOT_REMEDIES) as MissingCompanionSolution[];
const segmentsOf = (key: MissingCompanionSolution) => TROUBLESHOOT_REMEDIES[key].segments;
/** The remedy's first step after the list. */
const firstStepOf = (key: MissingCompanionSolution) => TROUBLESHOOT_REMEDIES[key].steps.at(0);

/** "Power module is missing": the four remedies for a module its controller no longer reports. */
export function TroubleshootSolutionsList() {
  const dispatch = useAppDispatch();
  const nav = useTroubleshootNavigation();
  // The module is known by its place on the panel; its companion id is derived from that record
  // below. Without a stored id the empty string goes to the selectors.
  const breakerPanelModuleId = useTroubleshootMissingCompanion((store) => store.breakerPanelModuleId) ?? '';
  const module = useAppSelector((state) => getBreakerPanelModuleDataByIdSelector(state, breakerPanelModuleId));
  const powerModules = useAppSelector(getAllCompanionModules);
  const reads = useAppSelector(getControllerReads);
  const scenes = useAppSelector((state) => getEnergyScenesByBreakerPanelModuleId(state, breakerPanelModuleId)) ?? [];
  // Starting with a remedy already chosen means Next has something to act on from the first
  // render.
  const [remedy, setRemedy] = useState<MissingCompanionSolution>(S.REPLACE);
  const companionModuleId = module?.companionModuleId ?? '';
  const data = useMemo(() => REMEDIES.map((key) => ({ key, label: LABELS[key] })), []);

  // Enters a remedy that has further screens. The store is filled before navigating because the
  // next screen reads its step, its segment count and the selected solution from there; a
  // replacement, for example, stores a totalSteps of 4.
  const start = (solution: MissingCompanionSolution) => {
    const store = useTroubleshootMissingCompanion.getState();
    store.updateStore({ totalSteps: segmentsOf(solution), companionModuleId, selectedSolution: solution });
    store.setNextStep();
    nav.open(firstStepOf(solution));
  };

  // Each write once per press: a second press before the loading screen is up would start it twice.
  const { press: repair, busy: repairing } = useWritePress((done) => {
    dispatch(
      bindAndPairPowerModule(
        { genericModuleId: breakerPanelModuleId, companionModuleId, troubleshootingSolution: S.RE_PAIR },
        () => {
          // Releases the press before leaving. This list can still be mounted under the result
          // screen, and "Try Again" comes back to it, so Next must be enabled again by then.
          done();
          nav.success('Power module re-paired');
        },
        (message) => {
          done();
          // nav.failed(title) returns a handler that takes the message: a string becomes the
          // description, anything else gives "Please try again".
          nav.failed('Pairing failed')(message);
        },
      ),
    );
    nav.loading('Re-pairing power module might take up to 30 seconds');
  });
  const { press: remove, busy: removing } = useWritePress((done) => {
    dispatch(
      deleteCompanionModulesFromPanel(
        { id: breakerPanelModuleId },
        () => {
          done();
          // The id in this text was captured when the press was made, so it can still be named
          // after the record is gone.
          nav.success(`Power module ${companionModuleId} deleted`);
        },
        (message) => {
          done();
          nav.failed('Unable to delete power module')(message);
        },
      ),
    );
    nav.loading('Deleting power module');
  });

  const next = () => {
    if (remedy === S.REPLACE || remedy === S.IDENTIFY) start(remedy);
    else if (remedy === S.RE_PAIR) {
      // A controller still reports the module (its last read answered): it can be bound and paired again at once.
      const record =
        powerModules && Object.prototype.hasOwnProperty.call(powerModules, companionModuleId)
          ? powerModules[companionModuleId]
          : undefined;
      // Re-pairing directly makes sense only while the controller can reach the module. Otherwise
      // the user is told it cannot be located, and confirming the alert enters the longer re-pair
      // path through start.
      if (isReachedThroughPbc(record, reads)) repair();
      else {
        openUnableLocateModuleAlert(() => {
          closeSimpleAlertModal();
          start(S.RE_PAIR);
        });
      }
    } else if (scenes.length > 0) {
      // Deletion with affected scenes bypasses start and sets step 1 itself. The names are stored
      // for the warning screen, a nameless scene as an empty string, so two scenes still give two
      // entries.
      useTroubleshootMissingCompanion.getState().updateStore({
        totalSteps: segmentsOf(S.DELETE),
        step: 1,
        affectedScenesNames: scenes.map((scene) => scene.name ?? ''),
      });
      nav.open(firstStepOf(S.DELETE));
    } else remove();
  };

  // The segment count follows the highlighted remedy, not the store, so the bar changes with the
  // selection: 4 for a replacement, 2 for a deletion. Next is disabled while either direct task
  // runs.
  return (
    <TroubleshootWizardContainer
      animation={missingModuleAnimation}
      progressBarTotalSteps={segmentsOf(remedy)}
      progressBarCurrentStep={0}
      title="Power module is missing"
      handleNextButtonPress={next}
      isNextButtonDisabled={repairing || removing}
    >
      <RadioList
        data={data}
        getIsChecked={(item) => item.key === remedy}
        onPressItem={(item) => setRemedy(item.key as MissingCompanionSolution)}
      />
    </TroubleshootWizardContainer>
  );
}
