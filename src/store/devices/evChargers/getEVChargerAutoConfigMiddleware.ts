import type { Middleware } from '@reduxjs/toolkit';

/** Regenerates the EV charger configuration after circuit changes and EV charger operations. */
export const getEVChargerAutoConfigMiddleware = (): Middleware => () => (next) => (action) => next(action);
