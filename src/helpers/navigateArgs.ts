import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ParamsArg, ParamsOfRoute, RouteName, RouteTarget, ScreenParamList } from '@/constants';

/**
 * The arguments of `navigate` for one route of a param list, as a union over its routes: a helper
 * that opens one of several routes takes these and hands them on, so each name keeps its own params.
 */
export type NavigateArgs<ParamList> = {
  [R in keyof ParamList]: undefined extends ParamList[R]
    ? [screen: R, params?: ParamList[R]]
    : [screen: R, params: ParamList[R]];
}[keyof ParamList];

/*
 * A name and its params held in two variables lose their tie: the type-check cannot match a union of
 * names to a union of params. The helpers below check the pair by their generic, then hand it on as
 * the union `navigate` takes.
 */

/** The arguments of `navigate` or `popTo` for a route chosen at run time, with its params. */
export const routeArgs = <R extends RouteName>(screen: R, ...[params]: ParamsArg<R>) =>
  [screen, params] as NavigateArgs<ScreenParamList>;

/** The arguments of `navigate` or `popTo` that open a route target, its name and params kept together. */
export const argsOfTarget = (target: RouteTarget) => [target.screen, target.params] as NavigateArgs<ScreenParamList>;

/** The params of a route that opens a navigator on one of its screens, with that screen's params. */
export const nestedParams = <ParamList extends object, S extends keyof ParamList & RouteName>(
  screen: S,
  // Spelt out, not `ParamsArg<S>`: a caller's own `ParamsArg<S>` handed on to it overwhelms the type-check.
  ...[params]: undefined extends ParamsOfRoute<S> ? [params?: ParamsOfRoute<S>] : [params: ParamsOfRoute<S>]
) => ({ screen, params }) as unknown as NavigatorScreenParams<ParamList>;
