type IsUnion<U, All = U> = U extends unknown ? ([All] extends [U] ? false : true) : never;

/**
 * The step after `F` in a list known to the letter, so that a page hands the step it leads to that
 * step's own params; any step, or none, when the list or the step is not known so exactly.
 */
export type StepAfter<T, F, S> =
  true extends IsUnion<F>
    ? S | undefined
    : T extends readonly [infer A, ...infer R]
      ? [F] extends [A]
        ? R extends readonly [infer B, ...unknown[]]
          ? B
          : undefined
        : StepAfter<R, F, S>
      : T extends readonly []
        ? undefined
        : S | undefined;

/** The step before `F`, in the same way. */
export type StepBefore<T, F, S, Before = undefined> =
  true extends IsUnion<F>
    ? S | undefined
    : T extends readonly [infer A, ...infer R]
      ? [F] extends [A]
        ? Before
        : StepBefore<R, F, S, A>
      : T extends readonly []
        ? undefined
        : S | undefined;

/**
 * A wizard's steps in their order, and the moves between them. The wizard stores keep where the
 * installer is (a route or a step index); this says what that place is, what comes after and
 * before it, and where the progress bar stands. A step that is not on the list has no neighbours.
 */
export interface WizardSteps<S extends string, T extends readonly S[] = readonly S[]> {
  readonly steps: T;
  /** The number of steps: the progress bar's segments. */
  readonly total: number;
  /** The step at an index, as a store holds it; none outside the list. */
  at(index: number): S | undefined;
  /** The step's place counted from 0 (the progress bar's current segment), -1 when it is not a step. */
  indexOf(step: S): number;
  next<F extends S>(step: F): StepAfter<T, F, S>;
  back<F extends S>(step: F): StepBefore<T, F, S>;
  isFirst(step: S): boolean;
  isLast(step: S): boolean;
}

export function wizardSteps<const T extends readonly string[]>(steps: T): WizardSteps<T[number], T>;
export function wizardSteps<S extends string>(steps: readonly S[]): WizardSteps<S>;
export function wizardSteps<S extends string>(steps: readonly S[]): WizardSteps<S> {
  const list = Object.freeze([...steps]);
  if (new Set(list).size !== list.length) throw new Error(`A wizard step stands twice: ${list.join(', ')}`);
  const indexOf = (step: S) => list.indexOf(step);
  const at = (index: number) => (Number.isInteger(index) ? list[index] : undefined);
  return {
    steps: list,
    total: list.length,
    at,
    indexOf,
    next: (step) => (indexOf(step) < 0 ? undefined : at(indexOf(step) + 1)) as never,
    back: (step) => (indexOf(step) < 1 ? undefined : at(indexOf(step) - 1)) as never,
    isFirst: (step) => indexOf(step) === 0,
    isLast: (step) => list.length > 0 && indexOf(step) === list.length - 1,
  };
}

/** A step of a branching wizard: taken only when the choices made so far call for it. */
export interface BranchStep<S extends string, C> {
  readonly step: S;
  readonly when?: (choices: C) => boolean;
  /** A page that works and moves on by itself (a scan, a wait): Back passes over it, as it would only start again. */
  readonly passedOnBack?: true;
}

type EntryStep<E> = E extends string ? E : E extends { readonly step: infer S } ? S : never;

/** The steps that may follow in a list's tail: each taken on a condition, up to the first always taken. */
type MayFollow<R> = R extends readonly [infer E, ...infer Rest]
  ? E extends { readonly when: unknown }
    ? EntryStep<E> | MayFollow<Rest>
    : EntryStep<E>
  : undefined;

/** The steps that may come after `F` in a branching list known to the letter; any, or none, else. */
export type FlowStepAfter<T, F, S> =
  true extends IsUnion<F>
    ? S | undefined
    : T extends readonly [infer E, ...infer Rest]
      ? [F] extends [EntryStep<E>]
        ? MayFollow<Rest>
        : FlowStepAfter<Rest, F, S>
      : T extends readonly []
        ? undefined
        : S | undefined;

/**
 * A wizard whose pages depend on the installer's choices. The list holds every step in its order, and
 * the rule that takes each one; a page asks it what comes next for the choices made, and the steps of
 * those choices for its back and the progress bar, and so never names the route it leads to.
 */
export interface WizardFlow<S extends string, C, T extends readonly unknown[] = readonly S[]> {
  /** Every step, whatever the choices. */
  readonly steps: { readonly [K in keyof T]: EntryStep<T[K]> };
  /** The steps the choices take, in the flow's order; Back passes over those that move on by themselves. */
  for(choices: C): WizardSteps<S>;
  /** The step after `step` for the choices; typed as each step the list may lead to from there. */
  next<F extends S>(step: F, choices: C): FlowStepAfter<T, F, S>;
}

/** A branching wizard's list, for choices of type `C`: `wizardFlow<Choices>()([...steps])`. */
export function wizardFlow<C>() {
  return <const T extends readonly (string | BranchStep<string, C>)[]>(
    entries: T,
  ): WizardFlow<EntryStep<T[number]>, C, T> => {
    type S = EntryStep<T[number]>;
    const all = entries.map((entry) => (typeof entry === 'string' ? { step: entry } : entry) as BranchStep<S, C>);
    const steps = wizardSteps(all.map((entry) => entry.step)).steps;
    const taking = (choices: C) => {
      const taken = all.filter((entry) => entry.when?.(choices) ?? true);
      const list = wizardSteps(taken.map((entry) => entry.step));
      const back = (step: S): S | undefined =>
        taken
          .slice(0, Math.max(list.indexOf(step), 0))
          .reverse()
          .find((entry) => !entry.passedOnBack)?.step;
      return { ...list, back: back as WizardSteps<S>['back'] };
    };
    return {
      steps: steps as never,
      for: taking,
      next: (step, choices) => taking(choices).next(step) as never,
    };
  };
}
