/*
 * Takes a panel from pairing its modules to the outcome of one placement run. BeginPairing starts
 * the run at once, or leads to ChoosePbc when the panel has several PBCs and none is chosen; both
 * start it through the same hook. That hook puts up the waiting card, dispatches autoAssign, and
 * lets the callbacks replace the card with the result or with placing by hand. The focused panel
 * and the chosen PBC live in the auto layout store, so a choice outlasts the card it was made on;
 * a failed run clears it, as does closing either of the first two cards.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { QuickPanelSetupContainer } from '@/components/frames/QuickPanelSetupContainer';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { CircleRadio } from '@/components/lists/CircleRadio';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { DeviceArtwork } from '@/components/pictures/DeviceArtwork';
import { BREAKER_PANEL_PICTURE } from '@/components/pictures/devicePictures';
import { COLORS, ROUTES } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';
import { QUICK_PANEL_SETUP_ORDER } from '@/hooks/wizardStores/quickPanelSetupOrder';
import { useAutoLayoutStore } from '@/hooks/wizardStores/useAutoLayoutStore';
import { autoAssign } from '@/store/devices/breakerPanels/actions';
import { getBreakerPanelById } from '@/store/devices/breakerPanels/selectors';
import { getControllers } from '@/store/devices/controllers/selectors';
import type { ControllerRecord } from '@/store/devices/controllers/state';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';

import { CardText, CardTitle, QuickPanelSetupPicture } from './cardText';
import { useKeepScreenAwake } from './useKeepScreenAwake';
import { useQuickPanelSetupNavigation } from './useQuickPanelSetupNavigation';

const Q = ROUTES.QuickPanelSetup;
const FULL = QUICK_PANEL_SETUP_ORDER.full;
/**
 * Shared empty values keep one reference between calls. A new [] or {} each time would look like
 * changed data to the selector and to the useMemo in ChoosePbc.
 */
const NO_MACS: string[] = [];
const NO_CONTROLLERS: Record<string, ControllerRecord> = {};

interface RunCounts {
  numberOfModulesAddedToPanel: number;
  numberOfModulesPairedToPanelPbc: number;
}

export const NO_CONTROLLERS_FOUND = 'No Controllers Found';
export const UNABLE_TO_PAIR = 'Unable To Pair Modules';

/** The PBCs of the panel being set up, and the one a run would use. */
function useRunTarget() {
  const focused = useAutoLayoutStore((store) => store.currentlyFocusedBpId);
  const selectedPbc = useAutoLayoutStore((store) => store.selectedPbc);
  const macs = useAppSelector((state: RootState) =>
    focused ? (getBreakerPanelById(state, focused)?.mac ?? NO_MACS) : NO_MACS,
  );
  // A choice wins over the panel's order, and the first mac stands in when there is none. With
  // macs A and B, runMac is A until B is chosen; a panel without macs gives null.
  return { focused, selectedPbc, macs, runMac: selectedPbc ?? macs[0] ?? null };
}

/**
 * Starts the placement run on the panel's PBC and leads the modal to its outcome. Without a known
 * PBC with an address no run can start, and the result card tells so instead of scanning forever.
 */
function useStartRun() {
  const dispatch = useAppDispatch();
  const { replaceCard } = useQuickPanelSetupNavigation();
  const controllers = useAppSelector(getControllers) ?? NO_CONTROLLERS;
  return (breakerPanelId: string | null, mac: string | null) => {
    // The waiting card goes up before the checks, so both outcomes below replace the same card and
    // the order of steps holds even when no run starts.
    replaceCard(FULL.next(Q.ChoosePbc)!);
    // hasOwn limits the lookup to real records; a plain index could also find an inherited member
    // of the object.
    const controller = mac && Object.hasOwn(controllers, mac) ? controllers[mac] : undefined;
    // An empty ip is falsy, so it counts as no address, just like a missing controller.
    if (!breakerPanelId || !controller?.ip) {
      // The choice is dropped on failure, so that a new attempt on a panel with several PBCs asks
      // again instead of reusing the one that failed.
      useAutoLayoutStore.getState().resetSelectedPbc();
      replaceCard(FULL.next(Q.PlacingModules)!, { errorMessage: NO_CONTROLLERS_FOUND });
      return;
    }
    dispatch(
      autoAssign({
        payload: { breakerPanelId, controllerMac: controller.mac },
        onSuccess: (result?: unknown) => {
          // Missing counts become 0. Added 0 with found 2 leads to placing by hand, added 3 with
          // found 3 shows the result with '3', and 0 with 0 also goes to the result, with '0'. The
          // count travels as a string because it is a route param.
          const { numberOfModulesAddedToPanel: added = 0, numberOfModulesPairedToPanelPbc: found = 0 } = (result ??
            {}) as Partial<RunCounts>;
          // Modules found but none placed go straight to placing them.
          if (added === 0 && found > 0) replaceCard(FULL.next(Q.AutolayoutResult)!);
          else replaceCard(FULL.next(Q.PlacingModules)!, { addedModulesNumber: String(added) });
        },
        onError: (message?: unknown) => {
          useAutoLayoutStore.getState().resetSelectedPbc();
          // The message arrives untyped, so anything but a non-empty string gives way to the fixed
          // text; the result card needs some text to show.
          const text = typeof message === 'string' && message ? message : UNABLE_TO_PAIR;
          replaceCard(FULL.next(Q.PlacingModules)!, { errorMessage: text });
        },
        // This belongs to a dispatched run: the early return above leaves the counter as it was.
        onFinish: () => useAutoLayoutStore.getState().bumpAutoLayoutCounter(),
      }),
    );
  };
}

function useCloseAndForgetPbc() {
  const { close } = useQuickPanelSetupNavigation();
  // Clearing the choice matters for the next opening, because BeginPairing leaves out the question
  // for as long as selectedPbc is set.
  return () => {
    useAutoLayoutStore.getState().resetSelectedPbc();
    close();
  };
}

export function BeginPairing() {
  const { replaceCard } = useQuickPanelSetupNavigation();
  const { focused, selectedPbc, macs, runMac } = useRunTarget();
  const startRun = useStartRun();
  const next = () => {
    // The question is needed only with two or more PBCs and no choice yet. One mac, or a choice
    // kept from before, starts the run directly; no mac at all also goes to startRun, which turns
    // the null into the failure result.
    if (macs.length > 1 && selectedPbc === null) replaceCard(FULL.next(Q.BeginPairing)!);
    else startRun(focused, runMac);
  };
  return (
    <QuickPanelSetupContainer handleCloseModal={useCloseAndForgetPbc()} buttonTitle="Next" handleButtonPress={next}>
      <View style={styles.picture} testID="panel-with-hand-tip">
        <DeviceArtwork look={{ ...BREAKER_PANEL_PICTURE, label: 'Hold Pair' }} width="100%" height="100%" />
      </View>
      <CardTitle>Set Modules to Pair Mode</CardTitle>
      <CardText>
        Press and Hold the Pair Button on each Module in this Panel until a gear icon appears on the Module screen
        (about 2 seconds).
      </CardText>
      <CardText>Once all Modules in this Panel are in Pairing Mode, tap Next.</CardText>
    </QuickPanelSetupContainer>
  );
}

export function ChoosePbc() {
  const { focused, selectedPbc, macs, runMac } = useRunTarget();
  const controllers = useAppSelector(getControllers) ?? NO_CONTROLLERS;
  const setSelectedPbc = useAutoLayoutStore((store) => store.setSelectedPbc);
  const startRun = useStartRun();
  // Keeps the panel's order of macs and leaves out those without a controller record, which is
  // also what allows controllers[mac].name to be read without a check.
  const items = useMemo(
    () =>
      macs
        .filter((mac) => Object.hasOwn(controllers, mac))
        .map((mac) => ({ uid: mac, name: controllers[mac].name ?? '' })),
    [macs, controllers],
  );
  return (
    <QuickPanelSetupContainer
      handleCloseModal={useCloseAndForgetPbc()}
      buttonTitle="Next"
      handleButtonPress={() => startRun(focused, runMac)}
    >
      <CardText>Choose PBC linked to the panel</CardText>
      <View style={styles.list}>
        {items.map((item) => {
          // The mark follows the stored choice and not runMac, so the first PBC is not shown as
          // chosen although Next would use it.
          const isChecked = item.uid === selectedPbc;
          return (
            <TouchableOpacityStyled
              key={item.uid}
              accessibilityRole="radio"
              aria-checked={isChecked}
              onPress={() => setSelectedPbc(item.uid)}
              style={[styles.row, isChecked && styles.checkedRow]}
            >
              <View style={styles.texts}>
                <Typography variant="heading5" color={COLORS.WHITE}>
                  {item.uid}
                </Typography>
                {item.name ? (
                  <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
                    {item.name}
                  </Typography>
                ) : null}
              </View>
              <CircleRadio isChecked={isChecked} />
            </TouchableOpacityStyled>
          );
        })}
      </View>
    </QuickPanelSetupContainer>
  );
}

/**
 * It has no button to go on: the callbacks of the run replace it. Closing it keeps the chosen PBC,
 * unlike the two cards before it.
 */
export function PlacingModules() {
  const { close } = useQuickPanelSetupNavigation();
  useKeepScreenAwake();
  return (
    <QuickPanelSetupContainer handleCloseModal={close}>
      <QuickPanelSetupPicture />
      <StrokeLoader isLoading />
      <CardText>Scanning for Power Modules. This may take a few minutes.</CardText>
    </QuickPanelSetupContainer>
  );
}

const styles = StyleSheet.create({
  picture: { height: 180, alignSelf: 'stretch' },
  list: { gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 10,
    backgroundColor: WHITE_ALPHA(5),
  },
  checkedRow: { backgroundColor: WHITE_ALPHA(20) },
  texts: { flex: 1, gap: 4 },
});
