import type { Pdu3ChannelState } from '@/hooks/pdu/usePdu3Channels';

/** Position of an outlet's physical three-position switch, as the host reports it in "SwitchState". */
export enum SWITCH_STATE {
  OFF = 0,
  ON = 1,
  AUTO = 2,
}

/** Whether the outlet delivers power, as the host reports it in "IsOutletOn". */
export enum OUTLET_STATE {
  OFF = 0,
  ON = 1,
}

/**
 * The app's switch of an outlet: it shows what the outlet does, and it is usable only while the
 * physical switch leaves the outlet to the host (AUTO, or a position not reported) and the host
 * knows the PDU at all.
 */
export function outletSwitch(channel: Pdu3ChannelState | undefined, isInHostConfig: boolean) {
  const position = channel?.switchState;
  const level = channel?.currentDimmerLevel;
  const isOn =
    position === SWITCH_STATE.ON ||
    (position === SWITCH_STATE.AUTO && typeof level === 'number' && !Number.isNaN(level) && level !== 0);
  const isDisabled = position === SWITCH_STATE.ON || position === SWITCH_STATE.OFF || !isInHostConfig;
  return { isOn, isDisabled };
}
