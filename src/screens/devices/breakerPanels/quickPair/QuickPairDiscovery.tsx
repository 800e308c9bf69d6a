/*
 * Scans for modules in pairing mode while the screen has focus, then leaves it by one of three
 * ways. The focus effect resolves the panel's controllers, asks them all at once and gathers their
 * answers in a list local to that scan. When the last answer is in, no module leads back to the
 * instruction with an alert, several lead to the choice screen, and a single one is assigned to
 * the slot before the flow closes. Closing the modal by hand goes straight to the panel.
 */
import { type RouteProp, useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { openNoModulesInPairingModeFound } from '@/components/alerts/panelAndHomeAlerts';
import { Anim } from '@/components/animations/Anim';
import { quickPairScanAnimation } from '@/components/animations/panelSetupAnimations';
import { QuickPanelSetupContainer } from '@/components/frames/QuickPanelSetupContainer';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { ROUTES, type ScreenParamList } from '@/constants';
import { ownEntry } from '@/helpers/ownEntry';
import { QUICK_PAIR_STEPS } from '@/hooks/wizardStores/quickPairSteps';
import { assignModuleToSlotAction } from '@/store/devices/breakerPanels/actions';
import { getBreakerPanelById } from '@/store/devices/breakerPanels/selectors';
import { fetchUnAssignedChannels } from '@/store/devices/companionModules/actions';
import { getControllers } from '@/store/devices/controllers/selectors';
import { useAppDispatch, useAppStore } from '@/store/hooks';

import { CardText } from '../quickPanelSetup/cardText';
import { getModuleIdsInPairingMode, useQuickPairExit } from './quickPairNavigation';

const HERE = ROUTES.AddModuleQuickPair.QuickPairDiscovery;

interface Found {
  moduleId: string;
  controllerMac: string;
}

/** Asks every PBC of the panel which modules are in pairing mode, and places the one found. */
export function QuickPairDiscovery() {
  const params = useRoute<RouteProp<ScreenParamList, 'QuickPairDiscovery'>>().params ?? {};
  const { breakerPanelId = '', selectedSlot, exitTo } = params;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Each focus starts a scan of its own; answers of a scan the screen has left are dropped.
  const scan = useRef(0);

  const { navigation, closeToPanel, backTo } = useQuickPairExit(exitTo);
  // The focus effect reads params and navigation helpers through this ref instead of listing them
  // as dependencies. If they were dependencies, a changed one would end the scan and start another
  // while the screen is still in focus.
  const latest = useRef({ breakerPanelId, selectedSlot, exitTo, closeToPanel, navigation, backTo });
  latest.current = { breakerPanelId, selectedSlot, exitTo, closeToPanel, navigation, backTo };

  // Used both when the panel has no known controller and when a full scan finds nothing. Its empty
  // dependency list keeps it stable, so it does not restart the focus effect.
  const backToInstruction = useCallback(() => {
    openNoModulesInPairingModeFound();
    latest.current.backTo(HERE, { modulesFound: 0 });
  }, []);

  useFocusEffect(
    useCallback(() => {
      // The number is kept in the closure, so each answer can later tell whether its own scan is
      // still the current one.
      const run = ++scan.current;
      const state = store.getState();
      const panel = getBreakerPanelById(state, latest.current.breakerPanelId);
      const controllers = getControllers(state) ?? {};
      // A panel without a mac array gives no controllers, and macs missing from the store are
      // dropped, so the count below covers only controllers that will answer.
      const pbcs = (Array.isArray(panel?.mac) ? (panel.mac as string[]) : [])
        .map((mac) => ownEntry(controllers, mac))
        .filter((pbc) => pbc !== undefined);
      if (pbcs.length === 0) {
        backToInstruction();
        return undefined;
      }
      const found: Found[] = [];
      // The full count is set before any request goes out because a controller without an address
      // answers at once. With three controllers, one of them without an address, it drops from 3
      // to 2 in the loop, and finish waits for the other two.
      let awaited = pbcs.length;

      const finish = () => {
        const { breakerPanelId: panelId, selectedSlot: slot, exitTo: target } = latest.current;
        if (found.length === 0) {
          backToInstruction();
          return;
        }
        const next = QUICK_PAIR_STEPS.next(HERE, { modulesFound: found.length });
        // The list leads on to the choice when several were found; one module is placed at once, which ends the flow.
        if (next) {
          latest.current.navigation.navigate(next, {
            moduleIdsInPairingMode: found.map((entry) => entry.moduleId),
            controllerMac: found[0]!.controllerMac,
            controllerMacByModuleId: Object.fromEntries(found.map((entry) => [entry.moduleId, entry.controllerMac])),
            breakerPanelId: panelId,
            selectedSlot: slot,
            exitTo: target,
          });
          return;
        }
        // Reached with one module found and no next step. The slot and the panel come from the
        // same read of the ref, so the assignment uses one consistent set.
        dispatch(
          assignModuleToSlotAction({
            payload: {
              companionModuleId: found[0]!.moduleId,
              controllerMac: found[0]!.controllerMac,
              breakerPanelId: panelId,
              selectedSlot: slot,
            },
            // The flow closes only when the assignment reports that it has finished, and through
            // the ref, so the newest close handler is the one called.
            onFinish: () => latest.current.closeToPanel(panelId),
          }),
        );
      };
      // A PBC without an address, or whose discovery fails, answers with no module: the scan still ends.
      const answer = (mac: string) => (modules?: unknown) => {
        // This check comes before the count and the list are touched, so a late answer can neither
        // navigate nor place a module after the screen has lost focus.
        if (run !== scan.current) return;
        for (const moduleId of getModuleIdsInPairingMode(modules)) found.push({ moduleId, controllerMac: mac });
        awaited -= 1;
        if (awaited === 0) finish();
      };
      for (const pbc of pbcs) {
        // The failure callback calls answer without arguments, so an error value is never read as
        // a list of modules. A failure lowers the count just as a success does.
        if (!pbc.ip) answer(pbc.mac)();
        else dispatch(fetchUnAssignedChannels(pbc.ip, answer(pbc.mac), () => answer(pbc.mac)()));
      }
      return () => {
        // Runs on blur and on unmount. If scan 1 is running, leaving raises the counter to 2 and
        // coming back starts scan 3, so answers that still carry 1 are ignored.
        scan.current += 1;
      };
    }, [dispatch, store, backToInstruction]),
  );

  return (
    <QuickPanelSetupContainer handleCloseModal={() => closeToPanel(breakerPanelId)}>
      <Anim source={quickPairScanAnimation} autoPlay style={styles.animation} />
      <StrokeLoader isLoading />
      <CardText>Scanning for Power Modules. This may take a few minutes.</CardText>
    </QuickPanelSetupContainer>
  );
}

const styles = StyleSheet.create({
  animation: { width: '100%', height: '40%' },
});
