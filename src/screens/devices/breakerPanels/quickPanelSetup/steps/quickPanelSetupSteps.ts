import type { ComponentType } from 'react';

import { ROUTES } from '@/constants';

import { awaitedScreen } from '../../../stackRoutes';
import { AddBreakers } from './AddBreakers';
import { LinkBreakers } from './LinkBreakers';
import { PlaceCmsInPanel } from './PlaceCmsInPanel';

const Q = ROUTES.QuickPanelSetup;

/** The set-up's own steps after the breaker kind and size, in the stack's order. */
export const QUICK_PANEL_SETUP_STEPS: readonly { name: string; component: ComponentType }[] = [
  { name: Q.AddBreakers, component: AddBreakers },
  { name: Q.LinkBreakers, component: LinkBreakers },
  { name: Q.SetUncontrolledCircuitsNumber, component: awaitedScreen('Uncontrolled circuits') },
  { name: Q.SetUncontrolledCircuitsWattage, component: awaitedScreen('Uncontrolled circuits') },
  { name: Q.ConfigureCmChannels, component: awaitedScreen('Name Circuits') },
  { name: Q.PlaceCmsInPanel, component: PlaceCmsInPanel },
];
