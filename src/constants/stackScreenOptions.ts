import type { StackNavigationOptions } from '@react-navigation/stack';

import { BASE_STACK_SCREEN_MODAL_OPTIONS, BASE_STACK_SCREEN_OPTIONS } from './stackScreenOptionsBase';

// Node build of the stack screen options (tests, simulator, scripts): no
// navigator renders there, and the navigation library's transitions cannot load
// without a UI toolkit, so only their static parts are given. The app resolves
// the `.native` / `.web` variant.

export const defaultStackScreenOptions: StackNavigationOptions = { ...BASE_STACK_SCREEN_OPTIONS };

export const STACK_SCREEN_MODAL_OPTIONS: StackNavigationOptions = { ...BASE_STACK_SCREEN_MODAL_OPTIONS };
