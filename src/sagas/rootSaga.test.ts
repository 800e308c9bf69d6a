import { describe, expect, it } from 'vitest';

import { ROOT_TASK_SETS } from './rootSaga';

/** Every binding of the task tree as "<action type>" and the task it runs; lists and predicates left out. */
const typeBindings = () =>
  ROOT_TASK_SETS.flatMap((set) =>
    set.bindings.flatMap((binding) => {
      const { pattern } = binding;
      const type =
        typeof pattern === 'string'
          ? pattern
          : !Array.isArray(pattern) && typeof pattern === 'object' && 'type' in pattern
            ? pattern.type
            : undefined;
      return type ? [{ set: set.name, type, task: binding.task.name, policy: binding.policy }] : [];
    }),
  );

describe('the task tree', () => {
  it('binds each action type once in all its task sets, so one dispatch never starts two tasks of its own', () => {
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const { set, type } of typeBindings()) {
      if (seen.has(type)) twice.push(`${type} in ${seen.get(type)} and ${set}`);
      seen.set(type, set);
    }
    expect(twice).toEqual([]);
  });

  it('runs one task for two types only: the home update, for every call of its own and the first stamp at a time', () => {
    const typesByTask = new Map<string, string[]>();
    for (const { type, task, policy } of typeBindings()) {
      typesByTask.set(task, [...(typesByTask.get(task) ?? []), `${type} ${policy}`]);
    }
    expect([...typesByTask].filter(([, types]) => types.length > 1)).toEqual([
      ['updateHome', ['homes/UPDATE_HOME every', 'homes/UPDATE_HOME_LAST_MODIFIED first']],
    ]);
  });

  it('registers the five thermostat and host listeners in the device task set only', () => {
    expect(ROOT_TASK_SETS.map((set) => set.listeners.length)).toEqual([0, 5, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });
});
