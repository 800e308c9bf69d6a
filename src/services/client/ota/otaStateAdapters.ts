import { createEntityAdapter } from '@reduxjs/toolkit';

/** A power-module channel in the host's update list. */
export interface CmStateEntry {
  baseKey: string;
  uid: string;
  stateKey: string;
  versionAvailableKey: string;
  [field: string]: unknown;
}

/** A device in the host's update list; only "PBC" entries are followed. */
export interface OtaStateEntry {
  baseKey: string;
  type: string;
  uid: string;
  name: string;
  errorKey: string;
  progressKey: string;
  stateKey: string;
  versionAvailableKey: string;
  [field: string]: unknown;
}

export const cmStateAdapter = createEntityAdapter<CmStateEntry, string>({ selectId: (entry) => entry.baseKey });
export const otaStateAdapter = createEntityAdapter<OtaStateEntry, string>({ selectId: (entry) => entry.baseKey });
