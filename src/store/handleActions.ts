import type { Action, Reducer, UnknownAction } from '@reduxjs/toolkit';

/** The actions a module's creators make: what each exported function returns, where that is an action. */
export type ActionsOf<Module> = {
  [K in keyof Module]: Module[K] extends (...args: never[]) => infer A ? (A extends Action<string> ? A : never) : never;
}[keyof Module];

/**
 * One handler per action type, each taking the action as its creator makes it. A creator whose type
 * is a bare `string` would open the table to any key, so such a union accepts no table at all.
 */
export type ActionHandlers<S, A extends Action<string>> = string extends A['type']
  ? never
  : { [K in A['type']]?: (state: S, action: Extract<A, Action<K>>) => S };

type AnyHandler<S> = (state: S, action: UnknownAction) => S;

/**
 * A reducer from a table of handlers keyed by action type; any other action leaves the state as it
 * is. The table is typed by the creators' actions, so a handler reads the payload its creator sends.
 */
export function handleActions<S, A extends Action<string>>(
  initialState: S,
  handlers: ActionHandlers<S, A>,
): Reducer<S, UnknownAction> {
  // The one place an action meets its handler: the type string is what ties the two together.
  const table = handlers as unknown as Partial<Record<string, AnyHandler<S>>>;
  return (state = initialState, action) => {
    const handle = Object.hasOwn(table, action.type) ? table[action.type] : undefined;
    return handle ? handle(state, action) : state;
  };
}
