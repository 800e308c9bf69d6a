/*
 * Ties each full-screen step's route name to the component drawn for it, so the steps can be
 * registered by walking one list. The components are typed as taking no required props, so a step
 * gets its panel id and options from its route. UncontrolledCircuits supplies two entries, the
 * count before the wattage.
 */
import type { ComponentType } from 'react';

import { type RouteName, ROUTES } from '@/constants';

import { AddBreakers } from './AddBreakers';
import { ConfigureCmChannels } from './ConfigureCmChannels';
import { LinkBreakers } from './LinkBreakers';
import { PlaceCmsInPanel } from './PlaceCmsInPanel';
import { SetUncontrolledCircuitsNumber, SetUncontrolledCircuitsWattage } from './UncontrolledCircuits';

const Q = ROUTES.QuickPanelSetup;

/** The set-up's own steps after the breaker kind and size, in the stack's order. */
export const QUICK_PANEL_SETUP_STEPS: readonly { name: RouteName<'QuickPanelSetup'>; component: ComponentType }[] = [
  { name: Q.AddBreakers, component: AddBreakers },
  { name: Q.LinkBreakers, component: LinkBreakers },
  { name: Q.SetUncontrolledCircuitsNumber, component: SetUncontrolledCircuitsNumber },
  { name: Q.SetUncontrolledCircuitsWattage, component: SetUncontrolledCircuitsWattage },
  { name: Q.ConfigureCmChannels, component: ConfigureCmChannels },
  { name: Q.PlaceCmsInPanel, component: PlaceCmsInPanel },
];
