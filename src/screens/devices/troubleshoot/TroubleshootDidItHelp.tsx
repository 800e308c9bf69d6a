/*
 * Serves three steps of the wizard with one component, which picks its title, text and animation
 * by the name of the current route. "No" leads to the next step of the identify remedy, or to an
 * offer to replace the module when no step is left. Any other state of the answer starts a search:
 * first among the modules the controller reports, then among its unassigned channels, where a
 * match is bound and paired again. The search is a chain of callbacks, and each way out of it must
 * call done so that the button is released. Progress counts live in the wizard's store, which this
 * screen reads once when shown and writes when moving on.
 */
import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorAlert } from '@/components/alerts/errorAlert';
import {
  missingModuleAnimation,
  moduleScreenAnimation,
  quickPairScanAnimation,
} from '@/components/animations/panelSetupAnimations';
import { BulletPoints } from '@/components/kit/BulletPoints';
import { Typography } from '@/components/kit/Typography';
import { RadioList } from '@/components/lists/RadioList';
import { TroubleshootWizardContainer } from '@/components/wizard/TroubleshootWizardContainer';
import {
  CHANNEL_TYPES,
  COLORS,
  COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID,
  MISSING_COMPANION_SOLUTION,
  ROUTES,
} from '@/constants';
import { useWritePress } from '@/hooks/navigation';
import { troubleshootStepsOf } from '@/hooks/wizardStores/troubleshootSteps';
import { useTroubleshootMissingCompanion } from '@/hooks/wizardStores/useTroubleshootMissingCompanion';
import { getAllCircuits } from '@/store/circuits/circuitDictionarySelectors';
import { getBreakerPanelModuleDataByIdSelector } from '@/store/devices/breakerPanelModules/selectors';
import {
  bindAndPairPowerModule,
  fetchControllerPowerModules,
  fetchUnAssignedChannels,
  updateCompanionModuleChannel,
} from '@/store/devices/companionModules/actions';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import { getControllerByMac } from '@/store/devices/controllers/selectors';
import { useAppDispatch, useAppStore } from '@/store/hooks';

import { useTroubleshootNavigation } from './troubleshootNavigation';

const T = ROUTES.TroubleshootMissingCompanion;
const YES = 'Yes';
const NO = 'No';
const ANSWERS = [
  { key: YES, label: YES },
  { key: NO, label: NO },
];

/**
 * Keyed by route name, so a new step needs an entry here as well as a screen in the navigator. The
 * connection step's text is not rendered: a bullet list takes its place.
 */
const VARIANTS = {
  [T.TroubleshootWakeUpCompanion]: {
    title: 'Wake up power module',
    text: 'Press and release Pair button.',
    animation: quickPairScanAnimation,
  },
  [T.TroubleshootRestartCompanion]: {
    title: 'Restart power module',
    text: 'Hold Pair button for 5 seconds until the module restarts.',
    animation: moduleScreenAnimation,
  },
  [T.TroubleshootCheckConnection]: {
    title: 'Ensure module is securely connected',
    text: '',
    animation: missingModuleAnimation,
  },
} as const;
type StepRoute = keyof typeof VARIANTS;

/**
 * Used both for request errors and for a search that finished without hearing the module, so the
 * two failures carry the same title.
 */
const LOCATE_FAILURE = 'Module still cannot be located';

/** A step of the identify remedy: do one thing to the module, then "Did it help?". */
export function TroubleshootDidItHelp() {
  // The cast is not checked at run time, which is why the lookup below falls back to the wake-up
  // variant.
  const route = useRoute().name as StepRoute;
  const variant = VARIANTS[route] ?? VARIANTS[T.TroubleshootWakeUpCompanion];
  const isConnection = route === T.TroubleshootCheckConnection;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const nav = useTroubleshootNavigation();
  // The counts of the moment the step was shown: "No" moves on from them.
  const shown = useRef(useTroubleshootMissingCompanion.getState());
  const [answer, setAnswer] = useState<string>();
  const baseTotal = shown.current.totalSteps ?? 0;
  // Previews the longer path as soon as "No" is picked: a base of 4 shows as 5, and returns to 4
  // if the answer changes to "Yes". The connection step keeps its total whatever the answer.
  const total = !isConnection && answer === NO ? baseTotal + 1 : baseTotal;

  // One search per press: a second press before the loading screen is up would bind the module twice.
  const { press: relocate, busy } = useWritePress((done) => {
    // Both stores are read at the moment of the press, not from values captured by a render.
    const state = store.getState();
    const { breakerPanelModuleId } = useTroubleshootMissingCompanion.getState();
    const module = getBreakerPanelModuleDataByIdSelector(state, breakerPanelModuleId ?? '');
    const controller = getControllerByMac(module?.controllerId ?? '')(state);
    // Checked before the loading screen opens, so this exit has just an alert to show and the
    // button to release.
    if (!module || !controller) {
      errorAlert(`Controller (MAC: ${module?.controllerId ?? ''}) not found`, 'Please try again');
      done();
      return;
    }
    // Missing uids and the non-existent channel id are dropped, so a module with one real channel
    // is searched by that one alone. If none remain, neither lookup below can match and the search
    // ends as not located.
    const uids = (module.channels ?? [])
      .map((channel) => channel?.uid)
      .filter((uid): uid is string => Boolean(uid) && uid !== COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID);
    const failedToLocate = nav.failed(LOCATE_FAILURE);
    // Shared by both fetches and the binding: it releases the button, then shows the failure
    // screen with the message received.
    const failed = (message?: unknown) => {
      done();
      failedToLocate(message);
    };
    const located = () => {
      done();
      nav.success('Power module located');
    };
    nav.loading();
    dispatch(
      fetchControllerPowerModules(
        { mac: controller.mac },
        (devices) => {
          // An answer that is not an array counts as an empty list, which sends the search on to
          // the unassigned channels instead of throwing.
          const reported = Array.isArray(devices) ? (devices as { UID?: string }[]) : [];
          // The controller already reports one of the uids, so no binding is needed; the names and
          // slot of each channel are sent again instead.
          if (reported.some((device) => uids.includes(device.UID ?? ''))) {
            const circuits = getAllCircuits(store.getState());
            // Position decides the channel: index 0 is A and any later one is B, and the same
            // index picks the slot. With slots [3, 5], A is sent with 3 and B with 5.
            (module.channels ?? []).forEach((channel, index) => {
              // Without a matching circuit the name is undefined, and loadName is then left out of
              // the update altogether.
              const circuitName = circuits.find((c) => c.id === channel?.circuitOutId)?.circuitName;
              dispatch(
                updateCompanionModuleChannel({
                  id: module.companionModuleId ?? '',
                  channel: index === 0 ? CHANNEL_TYPES.A : CHANNEL_TYPES.B,
                  ...(circuitName ? { loadName: circuitName } : {}),
                  ...(channel?.channelName ? { channelName: channel.channelName } : {}),
                  slotNumber: module.slots?.[index],
                  breakerPanelId: module.breakerPanelId ?? undefined,
                }),
              );
            });
            // Called straight after the updates are dispatched, without waiting for their outcome.
            located();
            return;
          }
          dispatch(
            fetchUnAssignedChannels(
              controller.ip,
              (modules) => {
                // A match on either channel is enough to count the module as heard.
                const heard = (Array.isArray(modules) ? (modules as CompanionModule[]) : []).some(
                  (m) => uids.includes(m.channelA?.uid ?? '') || uids.includes(m.channelB?.uid ?? ''),
                );
                if (!heard) {
                  done();
                  // Both requests succeeded here and the module was simply absent, so this shows
                  // its own advice in place of an error message.
                  nav.failure({
                    title: LOCATE_FAILURE,
                    description:
                      'Press “Try Again” button below to repeat locating or proceed with “Next” to fix the problem.',
                    buttonTitle: 'Try Again',
                  });
                  return;
                }
                // Binds to the ids the panel module already has. The button stays held until one
                // of the two callbacks runs.
                dispatch(
                  bindAndPairPowerModule(
                    { companionModuleId: module.companionModuleId ?? undefined, genericModuleId: module.id },
                    located,
                    failed,
                  ),
                );
              },
              failed,
            ),
          );
        },
        failed,
      ),
    );
  });

  const next = () => {
    // No answer is treated like "Yes": pressing Next without a choice starts the search.
    if (answer !== NO) {
      relocate();
      return;
    }
    const { updateStore, companionProblem } = useTroubleshootMissingCompanion.getState();
    // The order of steps depends on the problem saved by the earlier question about the module's
    // screen, so it is read from the store and not from this component.
    const following = troubleshootStepsOf(MISSING_COMPANION_SOLUTION.IDENTIFY, companionProblem).next(route);
    if (!following) {
      nav.failure({
        title: 'Power module needs to be replaced',
        description:
          'You can go to troubleshoot menu and choose “Replace with new one” to replace the power module. Or press “Exit” and replace the power module later.',
        buttonTitle: 'Replace Module',
        // The store is switched to the replace remedy before its first step opens, since the
        // pairing screen reads the chosen solution and the counts from there.
        handleButtonPress: () => {
          const replace = MISSING_COMPANION_SOLUTION.REPLACE;
          useTroubleshootMissingCompanion.getState().updateStore({ step: 0, totalSteps: 2, selectedSolution: replace });
          nav.open(troubleshootStepsOf(replace).at(0));
        },
      });
      return;
    }
    // Counts from the values seen when the step was shown, so coming back and answering "No" again
    // does not add up: from step 2 of 4 it writes step 3 of 5 both times.
    updateStore({ step: (shown.current.step ?? 0) + 1, totalSteps: baseTotal + 1 });
    nav.open(following);
  };

  // The current step is read live from the store, while the total is the local one that follows
  // the answer.
  return (
    <TroubleshootWizardContainer
      animation={variant.animation}
      progressBarCurrentStep={useTroubleshootMissingCompanion((s) => s.step) ?? 0}
      progressBarTotalSteps={total}
      title={variant.title}
      handleNextButtonPress={next}
      isNextButtonDisabled={busy}
    >
      <RadioList
        data={ANSWERS}
        getIsChecked={(item) => item.key === answer}
        onPressItem={(item) => setAnswer(item.key)}
        ListHeaderComponent={
          <View style={styles.header}>
            {isConnection ? (
              <BulletPoints>
                {['Power off Main Feed', 'Ensure the module is securely connected', 'Power on Main Feed']}
              </BulletPoints>
            ) : (
              <Typography variant="body" color={COLORS.WHITE} align="center">
                {variant.text}
              </Typography>
            )}
            <Typography variant="body" color={COLORS.WHITE} align="center">
              {isConnection ? 'Did it help?' : '\nDid it help?'}
            </Typography>
          </View>
        }
      />
    </TroubleshootWizardContainer>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 24, paddingVertical: 12, gap: 8 },
});
