import type { RouteTarget, ScreenParamList } from '@/constants';

/**
 * The arguments of `navigate` for one route of a param list, as a union over its routes: a helper
 * that opens one of several routes takes these and hands them on, so each name keeps its own params.
 */
export type NavigateArgs<ParamList> = {
  [R in keyof ParamList]: undefined extends ParamList[R]
    ? [screen: R, params?: ParamList[R]]
    : [screen: R, params: ParamList[R]];
}[keyof ParamList];

/** The arguments of `navigate` or `popTo` that open a route target, its name and params kept together. */
export const argsOfTarget = (target: RouteTarget) => [target.screen, target.params] as NavigateArgs<ScreenParamList>;
