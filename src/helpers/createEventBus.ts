import EventEmitter from 'eventemitter3';

/** A typed event bus: `subscribe` returns the function that removes the handler. */
export function createEventBus<Events extends Record<string, unknown>>() {
  const emitter = new EventEmitter();
  return {
    subscribe<K extends keyof Events & string>(event: K, handler: (data: Events[K]) => void): () => void {
      emitter.on(event, handler);
      return () => emitter.off(event, handler);
    },
    trigger<K extends keyof Events & string>(event: K, ...data: Events[K] extends void ? [] : [Events[K]]) {
      emitter.emit(event, ...data);
    },
  };
}
