import EventEmitter from 'eventemitter3';

/** An event without data takes none; one whose data may be undefined may be triggered without it. */
type TriggerArgs<T> = [T] extends [void] ? [] : undefined extends T ? [T?] : [T];

/** A typed event bus: `subscribe` returns the function that removes the handler. */
export function createEventBus<Events extends Record<string, unknown>>() {
  const emitter = new EventEmitter();
  return {
    subscribe<K extends keyof Events & string>(event: K, handler: (data: Events[K]) => void): () => void {
      emitter.on(event, handler);
      return () => emitter.off(event, handler);
    },
    trigger<K extends keyof Events & string>(event: K, ...data: TriggerArgs<Events[K]>) {
      emitter.emit(event, ...data);
    },
  };
}
