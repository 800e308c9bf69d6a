/**
 * What a press aimed at an element lands on, as a browser decides it (happy-dom draws nothing and lets a click reach
 * whatever it is dispatched on): the nearest of the element and the boxes around it, up to the layer that holds
 * it, that takes presses: its pointer events are not none and nothing inert holds it. Null when none of them does,
 * and the press goes through the layer to what lies beneath.
 */
export function pressLandsOn(aimed: Element, layer: Element): Element | null {
  for (let node: Element | null = aimed; node && node !== layer; node = node.parentElement) {
    if (node.closest('[inert]')) continue;
    if (pointerEventsOf(node) !== 'none') return node;
  }
  return null;
}

/** The element's pointer events; happy-dom leaves some inherited ones unresolved. */
function pointerEventsOf(node: Element | null): string {
  if (!node) return 'auto';
  return getComputedStyle(node).pointerEvents || pointerEventsOf(node.parentElement);
}

/** The layer a modal is drawn in: the page's child that holds its fading window. */
export function modalLayerOf(element: Element): Element {
  const layer = [...document.body.children].find((child) => child.contains(element));
  if (!layer) throw new Error('the element is not drawn on the page');
  return layer;
}

/**
 * Where the second press of a double click on an overlay's control lands, the first having told the overlay to
 * close: on what `pressLandsOn` finds in the control's layer while the control is still drawn, and on nothing of the
 * overlay (null: the press goes to what lies beneath) once the control has left the page.
 */
export function secondPressLandsOn(control: Element, layerOf: (element: Element) => Element = modalLayerOf) {
  return control.isConnected ? pressLandsOn(control, layerOf(control)) : null;
}
