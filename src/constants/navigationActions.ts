import {
  CommonActions,
  type NavigationState,
  type PartialState,
  StackActions,
  type StackActionType,
} from '@react-navigation/routers';

import type { ParamsOfRoute, RouteTarget } from './routeParams';
import type { RouteGroupName, RouteName } from './routes';

// The one place that builds the navigation library's actions. The library's take any name with any
// params; these take a route of the route table with the params it takes, so a wrong name, a missing
// param or a child screen of another navigator fails the type-check. Their params are spelt out, not
// `ParamsArg<R>`: a generic caller's own `ParamsArg<R>` handed on to that alias overwhelms the type-check.
// Going back to a route has none here: it is the navigation's typed `popTo` (outside a screen, `navigationRef`'s).

/** The routes of a group that can be opened without params. */
export type RouteWithoutRequiredParams<G extends RouteGroupName> = {
  [R in RouteName<G>]: undefined extends ParamsOfRoute<R> ? R : never;
}[RouteName<G>];

/** A route of a state to reset to, with the params it takes and the state of the navigator it opens. */
export type StateRoute = {
  [R in RouteName]: { name: R; key?: string } & (undefined extends ParamsOfRoute<R>
    ? { params?: ParamsOfRoute<R>; state?: RouteStack }
    : // A navigator's route given its state needs no params.
      { params: ParamsOfRoute<R>; state?: RouteStack } | { params?: ParamsOfRoute<R>; state: RouteStack });
}[RouteName];

/** A navigator's stack to reset to: its routes, the shown one at `index`. */
export interface RouteStack {
  index: number;
  routes: StateRoute[];
}

/** A navigator's state as the navigation holds it, or parts of it. */
export type LiveState = Parameters<typeof CommonActions.reset>[0];

/** The action that resets a navigator. */
export type ResetAction = ReturnType<typeof CommonActions.reset>;

/** A route with its params, as a stack to reset to holds it. */
export const routeOf = <R extends RouteName>(
  name: R,
  ...[params]: undefined extends ParamsOfRoute<R> ? [params?: ParamsOfRoute<R>] : [params: ParamsOfRoute<R>]
) => ({ name, params }) as StateRoute;

/** Opens a route, in the navigator that holds it, on top of its stack or back where it lies. */
export const navigateToRoute = <R extends RouteName>(
  name: R,
  ...[params]: undefined extends ParamsOfRoute<R> ? [params?: ParamsOfRoute<R>] : [params: ParamsOfRoute<R>]
) => CommonActions.navigate(name, params);

/** Puts a route in the place of the shown one. */
export const replaceRoute = <R extends RouteName>(
  name: R,
  ...[params]: undefined extends ParamsOfRoute<R> ? [params?: ParamsOfRoute<R>] : [params: ParamsOfRoute<R>]
): StackActionType => StackActions.replace(name, params);

/** Puts a route target in the place of the shown route, with a copy of its params. */
export const replaceWithTarget = (target: RouteTarget): StackActionType =>
  StackActions.replace(target.screen, { ...target.params });

/** Pushes a route, even one the stack already holds. */
export const pushRoute = <R extends RouteName>(
  name: R,
  ...[params]: undefined extends ParamsOfRoute<R> ? [params?: ParamsOfRoute<R>] : [params: ParamsOfRoute<R>]
): StackActionType => StackActions.push(name, params);

/** Drops the given number of screens from the top of the stack. */
export const popScreens = (count?: number): StackActionType => StackActions.pop(count);

/** Goes back to the first screen of the stack. */
export const popToFirstScreen = (): StackActionType => StackActions.popToTop();

/** Resets a navigator to the given routes. */
export const resetRoutes = (stack: RouteStack): ResetAction =>
  // A stack of typed routes is a partial state; the library's type of params is only wider.
  CommonActions.reset(stack as PartialState<NavigationState>);

/** Resets a navigator to routes read from the state it holds, which keeps their keys and screens. */
export const resetToLiveState = (state: LiveState): ResetAction => CommonActions.reset(state);
