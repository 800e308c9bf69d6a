/*
 * Lets a view be dragged by touch and hands its payload to the zone at the gesture's last move
 * position. DragDropArea creates one registry of zones and shares it through context; a DropZone
 * registers itself in an effect, and a Draggable drives the registry from its pan responder. A
 * drag runs in a fixed order: measure on grant, hover on moves, then drop or cancel. The registry
 * remembers a single hovered zone, so hover callbacks fire only when the drag crosses a zone's
 * edge.
 */
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, type StyleProp, View, type ViewStyle } from 'react-native';

import { PAN_AREA } from '@/components/kit/panArea';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Zone<P> {
  view: View | null;
  rect?: Rect;
  onHover(payload: P | null): void;
  onDrop(payload: P): void;
}

/** The drop zones on screen, measured afresh at the start of every drag. */
class DropZones<P> {
  /**
   * Iterated in registration order, so where two zones overlap the one registered first wins.
   */
  private zones = new Set<Zone<P>>();
  private hovered: Zone<P> | null = null;

  add(zone: Zone<P>) {
    this.zones.add(zone);
    return () => {
      this.zones.delete(zone);
      // Without this, the next hover would still call onHover on a zone that has been removed.
      if (this.hovered === zone) this.hovered = null;
    };
  }

  measure() {
    for (const zone of this.zones) {
      // Cleared before measuring, because an answer that comes later would otherwise leave last
      // drag's position in use; a zone without a rect is skipped by the hit test.
      zone.rect = undefined;
      // In the browser the view is its element, measured at once; elsewhere the answer comes later.
      const element = zone.view as unknown as {
        getBoundingClientRect?: () => { left: number; top: number; width: number; height: number };
      } | null;
      if (typeof element?.getBoundingClientRect === 'function') {
        const { left, top, width, height } = element.getBoundingClientRect();
        zone.rect = { x: left, y: top, width, height };
      } else {
        zone.view?.measureInWindow((x, y, width, height) => (zone.rect = { x, y, width, height }));
      }
    }
  }

  private at(x: number, y: number): Zone<P> | null {
    for (const zone of this.zones) {
      const r = zone.rect;
      // The right and bottom edges are exclusive: with x 0 and width 100, 99 hits and 100 belongs
      // to a neighbour starting there.
      if (r && x >= r.x && x < r.x + r.width && y >= r.y && y < r.y + r.height) return zone;
    }
    return null;
  }

  hover(x: number, y: number, payload: P) {
    const zone = this.at(x, y);
    // Also covers moving over empty space, where both sides are null.
    if (zone === this.hovered) return;
    this.hovered?.onHover(null);
    this.hovered = zone;
    zone?.onHover(payload);
  }

  drop(x: number, y: number, payload: P) {
    const zone = this.at(x, y);
    // The highlight is cleared before the payload is delivered, so onDrop runs with no zone marked
    // as hovered.
    this.hovered?.onHover(null);
    this.hovered = null;
    zone?.onDrop(payload);
  }

  cancel() {
    this.hovered?.onHover(null);
    this.hovered = null;
  }
}

const DropZonesContext = createContext<DropZones<unknown> | null>(null);

/** Holds the drop zones that the draggables under it may be released on. */
export function DragDropArea({ children }: { children: ReactNode }) {
  const zones = useMemo(() => new DropZones<unknown>(), []);
  return <DropZonesContext.Provider value={zones}>{children}</DropZonesContext.Provider>;
}

function useZones<P>(): DropZones<P> {
  const zones = useContext(DropZonesContext);
  if (!zones) throw new Error('A draggable or drop zone must sit inside a DragDropArea');
  return zones as DropZones<P>;
}

/** A view that payloads can be released on; `hovering` is the payload above it while a drag is over it. */
export function DropZone<P>({
  onDrop,
  style,
  children,
}: {
  onDrop: (payload: P) => void;
  style?: StyleProp<ViewStyle> | ((hovering: P | null) => StyleProp<ViewStyle>);
  children?: ReactNode | ((hovering: P | null) => ReactNode);
}) {
  const zones = useZones<P>();
  const view = useRef<View>(null);
  const [hovering, setHovering] = useState<P | null>(null);
  const drop = useRef(onDrop);
  // Refreshed on each render, so the zone registered once calls the newest onDrop without
  // registering again.
  drop.current = onDrop;
  useEffect(
    () =>
      zones.add({
        // A getter, so that measuring reads the ref's current view and not the one present at
        // registration.
        get view() {
          return view.current;
        },
        onHover: setHovering,
        onDrop: (payload) => drop.current(payload),
      }),
    [zones],
  );
  return (
    <View ref={view} style={typeof style === 'function' ? style(hovering) : style}>
      {typeof children === 'function' ? children(hovering) : children}
    </View>
  );
}

/**
 * A view that follows the finger from its first touch and carries `payload` to the drop zone it is
 * released on. The view left behind and the moving copy take their own styles.
 */
export function Draggable<P>({
  payload,
  onDragStart,
  style,
  draggingStyle,
  copyStyle,
  children,
}: {
  payload: P;
  onDragStart?: () => void;
  style?: StyleProp<ViewStyle>;
  draggingStyle?: StyleProp<ViewStyle>;
  copyStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const zones = useZones<P>();
  const pan = useRef(new Animated.ValueXY()).current;
  const [dragging, setDragging] = useState(false);
  const latest = useRef({ payload, onDragStart });
  // The responder is memoized and outlives renders; its handlers read the payload and callback
  // from here to avoid using stale ones.
  latest.current = { payload, onDragStart };
  const responder = useMemo(() => {
    const end = () => {
      setDragging(false);
      pan.setValue({ x: 0, y: 0 });
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to give the gesture up to another view that asks for it, such as a surrounding
      // scroll view.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        zones.measure();
        setDragging(true);
        latest.current.onDragStart?.();
      },
      onPanResponderMove: (_event, gesture) => {
        pan.setValue({ x: gesture.dx, y: gesture.dy });
        zones.hover(gesture.moveX, gesture.moveY, latest.current.payload);
      },
      onPanResponderRelease: (_event, gesture) => {
        end();
        zones.drop(gesture.moveX, gesture.moveY, latest.current.payload);
      },
      onPanResponderTerminate: () => {
        // A gesture that is taken away resets the copy like a release does, but delivers no
        // payload.
        end();
        zones.cancel();
      },
    });
  }, [pan, zones]);
  return (
    <View style={[PAN_AREA.anyWay, style]} {...responder.panHandlers}>
      <View style={dragging ? draggingStyle : null}>{children}</View>
      {dragging ? (
        <Animated.View
          pointerEvents="none"
          style={[
            { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, zIndex: 10 },
            copyStyle,
            { transform: pan.getTranslateTransform() },
          ]}
        >
          {children}
        </Animated.View>
      ) : null}
    </View>
  );
}
