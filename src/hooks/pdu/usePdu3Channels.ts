import { skipToken } from '@reduxjs/toolkit/query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useServices } from '@/app/ServicesContext';
import { errorAlert } from '@/components/alerts/errorAlert';
import { HOST_LOGICAL_COMPONENT } from '@/constants';
import { useReadFeedbackStateQuery } from '@/services/client/feedback/readFeedbackState';
import { getIsHostAvailable, getPrimaryHost } from '@/store/devices/hosts/selectors';
import { selectQuacksLikeAHost } from '@/store/homes/selectQuacksLikeAHost';
import { useAppSelector } from '@/store/hooks';

/** The three reported states of each outlet, in this order. */
export const PDU_OUTLET_KEYS = ['SwitchState', 'IsOutletOn', 'CurrentDimmerLevel'] as const;
const OUTLETS = [1, 2, 3];

export interface Pdu3ChannelState {
  switchState: number | null;
  isOutletOn: number | null;
  currentDimmerLevel: number | null;
  offset: number;
  lightingLoadId: string | number;
}

interface LightingLoad {
  offset: number;
  loadID: string | number;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The logical component the host runs the PDU's lighting on, by its profile. */
export function logicalComponentOf(profile: unknown): string | undefined {
  const coprocessors = (profile as { properties?: { coprocessorsForLogicalComponents?: unknown } } | undefined)
    ?.properties?.coprocessorsForLogicalComponents;
  if (!coprocessors || typeof coprocessors !== 'object') return undefined;
  if (Object.hasOwn(coprocessors, HOST_LOGICAL_COMPONENT.HARBINWELL)) return HOST_LOGICAL_COMPONENT.HARBINWELL;
  if (Object.hasOwn(coprocessors, HOST_LOGICAL_COMPONENT.LIGHTING)) return HOST_LOGICAL_COMPONENT.LIGHTING;
  return undefined;
}

/** The nine host state names of a PDU's outlets, outlet by outlet and within one in key order. */
export function pdu3StateNames(configurationName: string, component: string, address: string | number): string[] {
  return OUTLETS.flatMap((outlet) =>
    PDU_OUTLET_KEYS.map((key) => `${configurationName}.${component}.${key}_${outlet}_${address}`),
  );
}

/** Each load's outlet states, read from the reported states whose names hold the key and "_<outlet>_". */
export function mapPdu3Channels(
  loads: readonly LightingLoad[],
  reported: Readonly<Record<string, { value?: unknown } | undefined>>,
): Record<number, Pdu3ChannelState> {
  const names = Object.keys(reported);
  const valueOf = (key: string, outlet: number) => {
    const name = names.find((entry) => entry.includes(key) && entry.includes(`_${outlet}_`));
    const value = name ? reported[name]?.value : undefined;
    return value === undefined || value === null ? null : Number(value);
  };
  const channels: Record<number, Pdu3ChannelState> = {};
  for (const load of loads) {
    const outlet = load.offset + 1;
    channels[load.offset] = {
      switchState: valueOf('SwitchState', outlet),
      isOutletOn: valueOf('IsOutletOn', outlet),
      currentDimmerLevel: valueOf('CurrentDimmerLevel', outlet),
      offset: load.offset,
      lightingLoadId: load.loadID,
    };
  }
  return channels;
}

/** The live state of a three-outlet PDU's outlets, through the host's feedback, and their switch. */
export function usePdu3Channels(uid: string) {
  const calls = useServices().calls.host;
  const host = useAppSelector(getPrimaryHost) as { mac?: string } | undefined;
  const quacksLikeAHost = useAppSelector(selectQuacksLikeAHost);
  const isHostAvailable = useAppSelector(getIsHostAvailable);
  const [stateNames, setStateNames] = useState<string[]>([]);
  const [loads, setLoads] = useState<LightingLoad[]>([]);
  const [isInHostConfig, setIsInHostConfig] = useState<boolean | null>(null);

  // Looked up again each time the host becomes available, so a rebooted host fills the states.
  useEffect(() => {
    if (!isHostAvailable) return undefined;
    let active = true;
    void (async () => {
      try {
        const devices = (await calls.getLightingDevices()).data as {
          uid?: string;
          address?: string | number;
          deviceID?: string;
        }[];
        const device = Array.isArray(devices) ? devices.find((entry) => entry.uid === uid) : undefined;
        if (!active) return;
        if (!device) {
          setIsInHostConfig(false);
          return;
        }
        setIsInHostConfig(true);
        const configuration = (await calls.getHomeConfigIdService()).data as { name?: string } | undefined;
        const component = logicalComponentOf((await calls.getHostProfile()).data);
        if (!configuration?.name || !component || !active) return;
        const names = pdu3StateNames(configuration.name, component, device.address ?? '');
        const answer = (await calls.getLightingLoadsByDeviceId(String(device.deviceID))).data;
        if (!active) return;
        setStateNames(names);
        setLoads(Array.isArray(answer) ? (answer as LightingLoad[]) : []);
      } catch (error) {
        errorAlert('Error while reading PDU channels state', messageOf(error));
      }
    })();
    return () => {
      active = false;
    };
  }, [isHostAvailable, uid, calls]);

  const live =
    quacksLikeAHost && host?.mac && stateNames.length ? { hostUid: host.mac, states: stateNames } : skipToken;
  const { data, status } = useReadFeedbackStateQuery(live);
  const channelsState = useMemo(
    () => mapPdu3Channels(loads, (data?.entities ?? {}) as Record<string, { value?: unknown }>),
    [loads, data],
  );

  const setIsChannelOn = useCallback(
    async (lightingLoadId: string | number, on: boolean) => {
      try {
        await calls.setLightingLoadLevel(lightingLoadId, on ? 100 : 0);
      } catch (error) {
        errorAlert('Error while setting load level', messageOf(error));
      }
    },
    [calls],
  );

  return { loadingStatus: status, channelsState, isInHostConfig, setIsChannelOn };
}
