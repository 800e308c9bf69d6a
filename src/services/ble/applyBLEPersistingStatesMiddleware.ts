import type { Middleware } from '@reduxjs/toolkit';

const UPDATE_PERIPHERALS = 'ble/UPDATE_PERIPHERALS';

/** Marks each plain peripheral update as observed before it reaches the BLE branch. */
export const applyBLEPersistingStatesMiddleware: Middleware = () => (next) => (action) => {
  const a = action as { type?: unknown; payload?: Record<string, unknown> };
  if (a.type === UPDATE_PERIPHERALS && a.payload && typeof a.payload === 'object') {
    return next({ ...a, payload: { ...a.payload, isObserved: true } });
  }
  return next(action);
};
