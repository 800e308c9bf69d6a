import { unstable_LowPriority, unstable_scheduleCallback } from 'scheduler';

/**
 * Resolves once React has done the work it had queued when called, the effects of every commit already
 * on the page among it. A wait that saw the page change ends only then: react-native-web's pressables take
 * their `disabled` in an effect, so a press that comes between a commit and its effects meets the old one,
 * and on a loaded machine React may well leave that effect for a later turn of the event loop.
 */
export const reactSettled = (): Promise<void> =>
  new Promise((resolve) => {
    // React queues its effects at normal priority: a task of low priority queued after them runs after them.
    unstable_scheduleCallback(unstable_LowPriority, () => resolve());
  });
