import { type Ref, type RefCallback, useCallback, useRef } from 'react';

import {
  followPlace,
  type Measurable,
  type PressBegan,
  pressBegins,
  type Slop,
  stoodUnderPointer,
} from './steadyPlaces';

/** The press callbacks of a press component, as the platform's components take them. */
export interface PressCallbacks<Event> {
  onPress?: ((event: Event) => void) | null;
  onLongPress?: ((event: Event) => void) | null;
}

/** An event that tells where a pointer is: a touch's, a pointer's or a mouse's, the platform's or a browser's. */
type PointerPlaceEvent =
  { nativeEvent: { pageX: number } } | { nativeEvent: { clientX: number } } | { pageX: number } | { clientX: number };

/** The props of `Props` that hand a pointer's event to a callback, `onPress` and `onLongPress` left out. */
type RawPointerCallbacks<Props> = {
  [Key in keyof Props]-?: Key extends keyof PressCallbacks<never>
    ? never
    : NonNullable<Props[Key]> extends (event: infer Event, ...rest: never[]) => unknown
      ? Event extends PointerPlaceEvent
        ? Key
        : never
      : never;
}[keyof Props];

/**
 * The props of a kit press component drawn on the platform's `Props`: every callback a pointer's event reaches is
 * taken away but the press and the long press, which the kit holds to a steady control. A responder's, a touch's,
 * a pointer's or a press's beginning or end would run whatever the control did a moment before.
 */
export type SteadyPressProps<Props> = Omit<Props, RawPointerCallbacks<Props>>;

type Place = ReturnType<typeof followPlace>;

/** A touch's or a pointer's spot in the window, from the event a press begins with. */
function spotOf(event: unknown): { x?: number; y?: number } {
  const native = (event as { nativeEvent?: Record<string, unknown> } | undefined)?.nativeEvent;
  if (!native) return {};
  const touches = native.touches as ArrayLike<Record<string, number>> | undefined;
  const changed = native.changedTouches as ArrayLike<Record<string, number>> | undefined;
  const point = (touches?.length ? touches[0] : changed?.length ? changed[0] : native) as Record<string, unknown>;
  // A browser's box is drawn in the window's measure (clientX); the platform's in the root view's (pageX).
  const x = point.clientX ?? point.pageX;
  const y = point.clientY ?? point.pageY;
  return typeof x === 'number' && typeof y === 'number' ? { x, y } : {};
}

/**
 * Whether a press callback's event is a pointer's: a browser's click made by a pointer (not a key, nor a screen
 * reader's activation, which leave its count of clicks at nought), or the pointer's own event a long press is told by.
 */
function byPointer(event: unknown): boolean {
  const native = (event as { nativeEvent?: { type?: unknown; detail?: unknown } } | undefined)?.nativeEvent;
  if (typeof native?.type !== 'string') return false;
  if (native.type === 'click') return typeof native.detail === 'number' && native.detail > 0;
  return /^(pointer|mouse|touch)/.test(native.type);
}

// In a browser the last pointer put down on the page is where and when a pointer's click began.
let lastDown: PressBegan | undefined;
const IN_A_BROWSER = typeof document !== 'undefined' && typeof document.addEventListener === 'function';
if (IN_A_BROWSER) {
  document.addEventListener(
    'pointerdown',
    (event) => (lastDown = pressBegins({ x: event.clientX, y: event.clientY })),
    { capture: true, passive: true },
  );
}

/** A control's place as the kit follows it: the ref to give the element it draws, and whether a press is steady. */
export interface SteadyPlace<Element> {
  ref: RefCallback<Element>;
  /** Notes a press beginning on the control, as the platform tells it (a browser's is noted on the page). */
  pressIn(event: unknown): void;
  /**
   * Whether the press the event ends (or begins: a pointer's down) began on the control standing where it is, under
   * the pointer, for the whole moment before; a press with no pointer (a key, a screen reader) is.
   */
  steady(event: unknown): boolean;
}

/**
 * Follows the place of the element the returned `ref` is given, and tells of each press on it whether it began on
 * the element standing where it is, under the pointer, for a moment before. The one rule every press and every tap
 * into a field of the app goes through.
 */
export function useSteadyPlace<Element>({
  ref,
  hitSlop,
}: { ref?: Ref<Element>; hitSlop?: Slop | null } = {}): SteadyPlace<Element> {
  const place = useRef<Place | undefined>(undefined);
  const began = useRef<PressBegan | undefined>(undefined);
  const outer = useRef(ref);
  outer.current = ref;
  const slop = useRef(hitSlop);
  slop.current = hitSlop;

  const follow: RefCallback<Element> = useCallback((node: Element | null) => {
    const given = outer.current;
    if (typeof given === 'function') given(node);
    else if (given) (given as { current: Element | null }).current = node;
    place.current?.stop();
    place.current = undefined;
    const measurable = node as unknown as Partial<Measurable> | null;
    if (typeof measurable?.getBoundingClientRect === 'function') {
      place.current = followPlace(measurable as Measurable);
    }
  }, []);

  const pressIn = useCallback((event: unknown) => {
    // The platform tells each area of its own press as it begins; a browser's is noted on the page (above).
    if (!IN_A_BROWSER && place.current) began.current = pressBegins(spotOf(event), place.current.place);
  }, []);

  const steady = useCallback((event: unknown): boolean => {
    // In a browser a pointer's press began where the pointer went down (the area hears of it only later, at the
    // earliest as the pointer lifts); a press by a key or a screen reader is no pointer's.
    const start = IN_A_BROWSER ? (byPointer(event) ? lastDown : undefined) : began.current;
    began.current = undefined;
    if (!start || !place.current) return true;
    return stoodUnderPointer(place.current.place, start, slop.current);
  }, []);

  return { ref: follow, pressIn, steady };
}

/**
 * The one way a press of the app is taken: the press callbacks of a press component, held to a control that stood
 * where it is, under the pointer, for a moment before the press began. A press on a control that moved there or was
 * drawn there within that moment (it rises with its sheet, slides in with its page, was drawn under a second tap)
 * is dropped without effect; one on a control that stands is taken at once. A press made with no pointer (a key, a
 * screen reader) is taken as it comes. Give the returned `ref` to the element the component draws.
 */
export function useSteadyPress<Event, Element>(
  { onPress, onLongPress }: PressCallbacks<Event>,
  options: { ref?: Ref<Element>; hitSlop?: Slop | null } = {},
) {
  const { ref, pressIn, steady } = useSteadyPlace(options);

  const held = (callback: ((event: Event) => void) | null | undefined) =>
    callback
      ? (event: Event) => {
          if (steady(event)) callback(event);
        }
      : undefined;

  return {
    ref,
    onPressIn: pressIn,
    onPress: held(onPress),
    onLongPress: held(onLongPress),
  };
}
