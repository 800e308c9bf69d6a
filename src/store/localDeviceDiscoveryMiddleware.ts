import { createListenerMiddleware } from '@reduxjs/toolkit';

/** Screens add listeners here for discovery actions while they are shown. */
export const localDeviceDiscoveryMiddleware = createListenerMiddleware();
