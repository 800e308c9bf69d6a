/*
 * Fills a store with one selected home and its electrical equipment by dispatching the app's own
 * success actions, with no request sent. Panels and modules are dispatched on every call, with
 * empty lists standing in for what is left out.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { fetchBreakerPanelsModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import { fetchControllerPowerModulesSuccess } from '@/store/devices/companionModules/actions';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import { fetchControllersSuccess } from '@/store/devices/controllers/actions';
import type { ControllerRecord } from '@/store/devices/controllers/state';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import type { HomeRecord } from '@/store/homes/state';

import { HOME_ID } from './records';

export interface PanelHomeContent {
  home?: Partial<HomeRecord>;
  panels?: BreakerPanel[];
  modules?: BreakerPanelModule[];
  powerModules?: CompanionModule[];
  controllers?: ControllerRecord[];
}

/** Puts a selected home with its panels, modules, power modules and controllers into a store. */
export function seedPanelHome(dispatch: (action: UnknownAction) => unknown, content: PanelHomeContent = {}) {
  // The given fields come last and win over the defaults, `id` included. The next dispatch selects
  // `HOME_ID`, so leave `id` out for the selection to match this record.
  dispatch(setHomes([{ id: HOME_ID, name: 'Lake House', ...content.home } as HomeRecord]));
  dispatch(changeSelectedHome(HOME_ID));
  dispatch(fetchBreakerPanelsSuccess(content.panels ?? []));
  dispatch(fetchBreakerPanelsModulesSuccess(content.modules ?? []));
  // Left out or empty, power modules cause no dispatch, so that part of the store stays as it was.
  if (content.powerModules?.length) {
    // Keyed by id, so of two modules with the same id the later one stays.
    dispatch(
      fetchControllerPowerModulesSuccess({
        companionModules: Object.fromEntries(content.powerModules.map((m) => [m.id, m])),
      } as never),
    );
  }
  if (content.controllers?.length) dispatch(fetchControllersSuccess(content.controllers));
}
