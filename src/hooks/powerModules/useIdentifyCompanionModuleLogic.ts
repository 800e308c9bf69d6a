/*
 * Sends start and stop requests for the blinking channel and records its uid in the store after
 * each one succeeds. The three public calls check their input against the latest render's values,
 * then hand their steps to run, which lets one operation through at a time and absorbs failures.
 * The send helper reports a failure and throws it on, so the remaining steps are skipped and the
 * stored uid still names the last confirmed channel. A channel whose module has no controller gets
 * no request.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useRef, useState } from 'react';

import { usePorts } from '@/app/ground/PortsContext';
import { errorAlert } from '@/components/alerts/errorAlert';
import { COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID } from '@/constants';
import { useIdentifyPowerModuleChannelMutation } from '@/services/client/powerModulesApi';
import { setCurrentIdentifyUid } from '@/store/cachedData/actions';
import { getCurrentIdentifyUid } from '@/store/cachedData/selectors';
import { getAllCompanionModulesValues } from '@/store/devices/companionModules/selectors';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { messageOf } from '@/store/reportFailure';

const moduleOf = (modules: readonly CompanionModule[], uid: string) =>
  modules.find((module) => module.channelA?.uid === uid || module.channelB?.uid === uid);

/** Whether the channel belongs to a module paired to a controller. */
const isPaired = (modules: readonly CompanionModule[], uid: string) =>
  modules.some((module) => Boolean(module.mac) && (module.channelA?.uid === uid || module.channelB?.uid === uid));

/**
 * Makes one power-module channel at a time blink, app-wide: the identified uid
 * lives in the store, and a new identify first stops the old one.
 */
export function useIdentifyCompanionModuleLogic() {
  const dispatch = useAppDispatch();
  const { crashReport } = usePorts();
  const [identify] = useIdentifyPowerModuleChannelMutation();
  const route = useContext(NavigationRouteContext);
  const identified = useAppSelector(getCurrentIdentifyUid) ?? '';
  const modules = useAppSelector(getAllCompanionModulesValues);
  const [isLoading, setIsLoading] = useState(false);
  // Also blocks a second call made before the screen draws again.
  const running = useRef(false);
  const latest = useRef({ identified, modules, route });
  // Refreshed on every render, so the callbacks read current values without listing them as
  // dependencies and keep their identity.
  latest.current = { identified, modules, route };

  const send = useCallback(
    async (uid: string, state: boolean, ip: string) => {
      try {
        await identify({ mac: uid, state, ip }).unwrap();
      } catch (error) {
        const { route: shown } = latest.current;
        const message = messageOf(error);
        crashReport.captureMessage(
          `Error at screen "${shown?.name ?? ''}" with params ${JSON.stringify(shown?.params ?? {})}. Error: ${message}`,
        );
        errorAlert('Identify error', message);
        // Thrown on so that the caller stops before it changes the stored uid; run catches it in
        // the end.
        throw error;
      }
    },
    [crashReport, identify],
  );

  const run = useCallback(async (operation: () => Promise<void>) => {
    // The ref changes at once, while the state below shows only after the next render.
    running.current = true;
    setIsLoading(true);
    try {
      await operation();
    } catch {
      // Reported where it failed; the identified uid keeps its value.
    } finally {
      running.current = false;
      setIsLoading(false);
    }
  }, []);

  /** Stops the channel being identified at its own module's controller. */
  const stopIdentified = useCallback(
    async (fallbackIp: string) => {
      const { identified: current, modules: list } = latest.current;
      // The old channel may belong to another controller than the new one, so its own module's
      // address comes first; an empty or missing address falls back to the caller's.
      await send(current, false, moduleOf(list, current)?.ip || fallbackIp);
      dispatch(setCurrentIdentifyUid(''));
    },
    [send, dispatch],
  );

  const toggleIdentifyState = useCallback(
    async (uid: string, address: string) => {
      // This copy keeps the old uid even after stopIdentified has cleared the store, and the
      // comparison below depends on that.
      const { identified: current, modules: list } = latest.current;
      if (running.current || uid === COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID || !uid || !address) return;
      await run(async () => {
        if (current && isPaired(list, current)) await stopIdentified(address);
        // With A identified, toggling A stops it and ends here; toggling B stops A and then starts
        // B. If the stop fails, B is not started.
        if (uid !== current && isPaired(list, uid)) {
          await send(uid, true, address);
          dispatch(setCurrentIdentifyUid(uid));
        }
      });
    },
    [run, stopIdentified, send, dispatch],
  );

  const setIdentifyState = useCallback(
    async (uid: string, address: string, on = false) => {
      const { identified: current, modules: list } = latest.current;
      if (running.current || uid === COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID) return;
      // Nothing to do when the channel is already on, or when asked to switch off a channel that
      // is not the identified one.
      if ((on && uid === current) || (!on && uid !== current) || !uid || !address) return;
      await run(async () => {
        // Matters only when switching on: a call to switch off gets this far only if uid is the
        // current one.
        if (current && current !== uid && isPaired(list, current)) await stopIdentified(address);
        if (isPaired(list, uid)) {
          await send(uid, on, address);
          dispatch(setCurrentIdentifyUid(on ? uid : ''));
        }
      });
    },
    [run, stopIdentified, send, dispatch],
  );

  const setIdentifyStateFalse = useCallback(async () => {
    const { identified: current, modules: list } = latest.current;
    // Unlike the other two calls this takes no address, so it gives up when the module has none
    // stored.
    if (running.current || !current || !isPaired(list, current)) return;
    const module = moduleOf(list, current);
    if (!module?.ip) return;
    await run(() => stopIdentified(module.ip as string));
  }, [run, stopIdentified]);

  // The returned object changes only with isLoading or a callback, so it can serve as an effect
  // dependency.
  return useMemo(
    () => ({ isLoading, toggleIdentifyState, setIdentifyState, setIdentifyStateFalse }),
    [isLoading, toggleIdentifyState, setIdentifyState, setIdentifyStateFalse],
  );
}
