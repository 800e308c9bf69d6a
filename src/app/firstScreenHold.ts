import { useRef, useSyncExternalStore } from 'react';

/**
 * A press on the first screen is told when its pointer comes up. Were the app to take over between
 * the pointer going down on the first screen and coming up on the app's own, the press would be on
 * neither: so each step of the take-over waits while a pointer is held on the first screen.
 */

/** After the pointer comes up, the press it ends is still to be told (the click comes after it). */
const PRESS_TOLD_MS = 100;
/** A pointer whose up never comes (it left the window) holds the first screen no longer than this. */
const LONGEST_HOLD_MS = 3000;

let held = false;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function setHeld(next: boolean): void {
  if (held === next) return;
  held = next;
  listeners.forEach((listener) => listener());
}

function later(next: boolean, ms: number): void {
  clearTimeout(timer);
  timer = setTimeout(() => setHeld(next), ms);
}

/** What the first screen tells of the pointers on it. */
export const firstScreenPointer = {
  down(): void {
    setHeld(true);
    later(false, LONGEST_HOLD_MS);
  },
  up(): void {
    later(false, PRESS_TOLD_MS);
  },
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const heldNow = () => held;

/**
 * Whether a step of the app may take over from the first screen: once `ready`, as soon as no
 * pointer is held on the first screen, and from then on.
 */
export function useTakeOver(ready: boolean): boolean {
  const pointerHeld = useSyncExternalStore(subscribe, heldNow, heldNow);
  const taken = useRef(false);
  if (ready && !pointerHeld) taken.current = true;
  return taken.current;
}
