import { act } from '@testing-library/react';

type Point = { x: number; y: number };

function send(element: Element, type: string, { x, y }: Point) {
  const event = new MouseEvent(type, { clientX: x, clientY: y, buttons: type === 'mouseup' ? 0 : 1, bubbles: true });
  // happy-dom leaves page coordinates at 0, and the responder system reads them.
  Object.defineProperties(event, { pageX: { value: x }, pageY: { value: y } });
  element.dispatchEvent(event);
}

/**
 * Drags the mouse over `element` from `from` to `to` in a few steps, as the responder system sees a
 * finger. The performance clock must not be faked: the responder stops following the drag.
 */
export function mouseDrag(element: Element, from: Point, to: Point, steps = 3) {
  act(() => {
    send(element, 'mousedown', from);
    for (let step = 1; step <= steps; step += 1) {
      send(element, 'mousemove', {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      });
    }
    send(element, 'mouseup', to);
  });
}

/** Hands a view the layout it would get in a browser (happy-dom lays nothing out). */
export function layOut(element: Element, width: number, height: number) {
  const handler = (element as unknown as { __reactLayoutHandler?: (event: unknown) => void }).__reactLayoutHandler;
  act(() => handler?.({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
}
