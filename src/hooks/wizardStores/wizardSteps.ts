/**
 * A wizard's steps in their order, and the moves between them. The wizard stores keep where the
 * installer is (a route or a step index); this says what that place is, what comes after and
 * before it, and where the progress bar stands. A step that is not on the list has no neighbours.
 */
export interface WizardSteps<S extends string> {
  readonly steps: readonly S[];
  /** The number of steps: the progress bar's segments. */
  readonly total: number;
  /** The step at an index, as a store holds it; none outside the list. */
  at(index: number): S | undefined;
  /** The step's place counted from 0 (the progress bar's current segment), -1 when it is not a step. */
  indexOf(step: S): number;
  next(step: S): S | undefined;
  back(step: S): S | undefined;
  isFirst(step: S): boolean;
  isLast(step: S): boolean;
}

export function wizardSteps<const S extends string>(steps: readonly S[]): WizardSteps<S> {
  const list = Object.freeze([...steps]);
  if (new Set(list).size !== list.length) throw new Error(`A wizard step stands twice: ${list.join(', ')}`);
  const indexOf = (step: S) => list.indexOf(step);
  const at = (index: number) => (Number.isInteger(index) ? list[index] : undefined);
  return {
    steps: list,
    total: list.length,
    at,
    indexOf,
    next: (step) => (indexOf(step) < 0 ? undefined : at(indexOf(step) + 1)),
    back: (step) => (indexOf(step) < 1 ? undefined : at(indexOf(step) - 1)),
    isFirst: (step) => indexOf(step) === 0,
    isLast: (step) => list.length > 0 && indexOf(step) === list.length - 1,
  };
}
