import type { BleEventMap, BleEventName, BlePort } from './types';

/** The listener registry of a central: handlers by event, each removed on its own. */
export function createListeners() {
  const handlers = new Map<BleEventName, Set<(data: never) => void>>();
  const addListener: BlePort['addListener'] = (event, handler) => {
    const set = handlers.get(event) ?? new Set();
    set.add(handler as (data: never) => void);
    handlers.set(event, set);
    return { remove: () => void set.delete(handler as (data: never) => void) };
  };
  const emit = <K extends BleEventName>(event: K, data: BleEventMap[K]) => {
    for (const handler of [...(handlers.get(event) ?? [])]) (handler as (d: BleEventMap[K]) => void)(data);
  };
  return { addListener, emit };
}
