/*
 * Runs the live eSTOP test as a state machine driven by polling. `toggle` sends the stop mode and,
 * once accepted, sets the first stage; the polling effect reads the host, updates the records and
 * moves the stage by the rules in `eStopRules`. Each change of stage tears the effect down and
 * starts it afresh, with a new time limit and an immediate read. Losing focus, or a new
 * `inverters` array, resets the test.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { useLazyReadStorageComponentSettingsQuery } from '@/services/client/storageSystemApi';
import { switchStorageEmergencyStop } from '@/store/flm/actions';
import type { ConnectedInverter } from '@/store/flm/state';
import { useAppDispatch } from '@/store/hooks';
import { waitForCallbacks } from '@/store/waitForCallbacks';

import {
  type EStopInverter,
  type EStopNotice,
  type EStopStage,
  getEStopInverters,
  getEStopReadErrorNotice,
  getEStopStageNotice,
  getNextEStopStage,
  SUCCESS_NOTICE,
  SWITCH_FAILURE_NOTICE,
  TRIGGER_NOTICE,
} from './eStopRules';

export const ESTOP_POLL_MS = 2000;
const READ_TIMEOUT_MS = 10000;
const STAGE_LIMIT_MS = 60000;
/**
 * In these stages the time limit applies and `toggle` does nothing.
 */
const TESTING: readonly EStopStage[] = ['checkingNormal', 'trigger', 'reset'];

/**
 * The live eSTOP test: the switch sends the stop mode, and while the screen has focus the inverters'
 * eSTOP inputs are read every 2 s, leading from normal through the pressed switch back to normal.
 * An eSTOP already on when the screen opens must be tested again, or switched off, before going on.
 */
export function useEStopTest(inverters: readonly ConnectedInverter[], startsEnabled: boolean) {
  const dispatch = useAppDispatch();
  const [readStorageComponentSettings] = useLazyReadStorageComponentSettingsQuery();
  const isFocused = useIsFocused();
  const [enabled, setEnabled] = useState(startsEnabled);
  const [needsRetest, setNeedsRetest] = useState(startsEnabled);
  const [stage, setStage] = useState<EStopStage>('normal');
  const [isSaving, setIsSaving] = useState(false);
  const [notice, setNotice] = useState<EStopNotice | null>(null);
  const [records, setRecords] = useState<EStopInverter[]>(() => getEStopInverters(inverters));
  // A ref, because `isSaving` reaches the handler only after a render; two presses before that
  // would otherwise both send.
  const switching = useRef(false);
  const mounted = useRef(true);
  // Lets the reset effect read the current `enabled` without depending on it. As a dependency,
  // each successful switch would throw the stage back from `checkingNormal` to `normal`.
  const enabledNow = useRef(enabled);
  enabledNow.current = enabled;
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Runs on the identity of `inverters`, so callers must pass a stable array; a new one on each
  // render would restart the test endlessly.
  useEffect(() => {
    // Leaving or coming back starts the test over; an eSTOP left on must be tested again.
    setStage('normal');
    setNotice(null);
    setRecords(getEStopInverters(inverters));
    setNeedsRetest(enabledNow.current);
  }, [isFocused, inverters]);

  useEffect(() => {
    // No polling while the switch request is open, so an answer from before the change cannot move
    // the stage.
    if (!isFocused || isSaving) return undefined;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const started = Date.now();
    let limitNoticed = false;
    let readErrorNoticed = false;
    const testing = enabled && TESTING.includes(stage);

    const poll = async () => {
      let answer: unknown;
      let failed = false;
      try {
        answer = await readStorageComponentSettings({ timeout: READ_TIMEOUT_MS }).unwrap();
      } catch {
        failed = true;
      }
      // The read may finish after the cleanup; its answer then belongs to an earlier stage and is
      // dropped.
      if (cancelled) return;
      if (!failed) {
        readErrorNoticed = false;
        const read = getEStopInverters(inverters, answer);
        setRecords(read);
        const next = enabled ? getNextEStopStage(read, stage) : stage;
        if (next !== stage) {
          if (next === 'error') setNotice(getEStopStageNotice(read, stage));
          else if (next === 'trigger') setNotice(TRIGGER_NOTICE);
          else if (next === 'reset') setNotice(SUCCESS_NOTICE);
          setStage(next);
          // No timer is set here: the new stage reruns the effect, which polls at once.
          return;
        }
        // Checked only after a successful read that left the stage unchanged, so the limit takes
        // effect at the first such read 60 s or more into the stage.
        if (testing && Date.now() - started >= STAGE_LIMIT_MS) {
          if (stage !== 'reset') {
            setNotice(getEStopStageNotice(read, stage));
            setStage('error');
            return;
          }
          // `reset` never times out, since the eSTOP is still pressed and the user has to release
          // it. The flag keeps the reminder from reopening on every poll.
          if (!limitNoticed) {
            limitNoticed = true;
            setNotice(getEStopStageNotice(read, stage));
          }
        }
      } else {
        const unread = getEStopInverters(inverters);
        setRecords(unread);
        // One failed read ends `checkingNormal`, `trigger` or `passed`; only `reset` polls on. A
        // later successful read clears `readErrorNoticed`, so a new outage is announced again.
        if (enabled && stage !== 'normal' && stage !== 'error') {
          if (stage !== 'reset') {
            setNotice(getEStopReadErrorNotice(unread));
            setStage('error');
            return;
          }
          if (!readErrorNoticed) {
            readErrorNoticed = true;
            setNotice(getEStopReadErrorNotice(unread, true));
          }
        }
      }
      // Scheduled after the answer, so reads of one run never overlap and the 2 s count from the
      // end of the last one.
      timer = setTimeout(() => void poll(), ESTOP_POLL_MS);
    };
    void poll();
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [isFocused, isSaving, inverters, enabled, stage, readStorageComponentSettings]);

  const isOnUntested = needsRetest && stage === 'normal';
  // Off in `error` even if the host accepted stop mode 3, so the next press sends 3 again and
  // repeats the test.
  const switchValue = stage === 'passed' || isOnUntested;

  const toggle = async () => {
    if (switching.current || notice || TESTING.includes(stage)) return;
    switching.current = true;
    setIsSaving(true);
    setNotice(null);
    const on = !switchValue;
    const sent = { stopMode: on ? 3 : 0 };
    try {
      await waitForCallbacks((onSuccess, onError) =>
        dispatch(switchStorageEmergencyStop(sent, { onSuccess, onError })),
      );
      // The request can outlive the screen, so state is set only while mounted.
      if (mounted.current) {
        setEnabled(on);
        setNeedsRetest(false);
        setStage(on ? 'checkingNormal' : 'normal');
      }
    } catch {
      if (mounted.current) {
        setStage('error');
        setNotice(SWITCH_FAILURE_NOTICE);
      }
    } finally {
      switching.current = false;
      if (mounted.current) setIsSaving(false);
    }
  };

  // Next is open in just two cases: off with nothing left to retest, or passed. An open notice
  // must be dismissed first.
  return {
    canContinue: !isSaving && !notice && !isOnUntested && (stage === 'normal' || stage === 'passed'),
    switchValue,
    isOnUntested,
    dismissNotice: () => setNotice(null),
    enabled,
    stage,
    isSaving,
    notice,
    inverters: records,
    toggle,
  };
}
