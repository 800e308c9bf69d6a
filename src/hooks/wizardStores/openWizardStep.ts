import type { NavigationProp, ParamListBase } from '@react-navigation/native';

type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (all: infer I) => void ? I : never;

/** What a page hands the step its list leads to, when that may be one of several: params each of them takes. */
export type StepParams<L extends ParamListBase, S extends keyof L> =
  Intersection<S extends unknown ? { params: L[S] } : never> extends { params: infer P } ? P : never;

type Move = 'navigate' | 'popTo';

/**
 * Opens the step a wizard's list chose: onward, or back to one the installer has passed (`popTo`). A
 * branch page does not know the route statically, so its params are checked against every step the
 * list may choose there.
 */
export function openWizardStep<L extends ParamListBase, S extends keyof L & string>(
  navigation: { getState: NavigationProp<L>['getState'] } & Record<Move, NavigationProp<L>['navigate']>,
  move: Move,
  step: S,
  ...params: undefined extends StepParams<L, S> ? [params?: StepParams<L, S>] : [params: StepParams<L, S>]
): void {
  (navigation[move] as unknown as (name: S, params?: StepParams<L, S>) => void)(step, params[0]);
}
