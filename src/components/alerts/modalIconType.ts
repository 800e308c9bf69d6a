/*
 * Maps each icon kind to the name, size and color the alert card draws, so callers can choose a
 * kind instead of repeating those values.
 */
import { COLORS } from '@/constants';

import type { AlertIconProps } from './SimpleAlertEventBus';

/** The icon kinds of the alert card. */
export enum MODAL_ICON_TYPE {
  NO_ICON = 0,
  ERROR = 1,
  WARNING = 2,
  INFO = 3,
  SUCCESS = 4,
  DONE = 5,
}

/**
 * NO_ICON has no entry, and the Partial type makes every lookup possibly undefined.
 */
export const MODAL_ICONS: Readonly<Partial<Record<number, AlertIconProps>>> = {
  [MODAL_ICON_TYPE.ERROR]: { name: 'alert', size: 40, color: COLORS.ERROR_DARK_THEME },
  [MODAL_ICON_TYPE.WARNING]: { name: 'alert', size: 40, color: COLORS.ATTENTION_COLOR },
  [MODAL_ICON_TYPE.INFO]: { name: 'info', size: 40, color: COLORS.ATTENTION_COLOR },
  [MODAL_ICON_TYPE.SUCCESS]: { name: 'success', size: 40, color: COLORS.GREEN },
  [MODAL_ICON_TYPE.DONE]: { name: 'check', size: 40, color: COLORS.GREEN_2 },
};
