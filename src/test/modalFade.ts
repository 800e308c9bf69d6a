import { act, fireEvent } from '@testing-library/react';

/**
 * Ends the fade of every modal on the page and the closing time of every overlay: happy-dom runs no CSS animation,
 * so a hidden modal would stay, and it keeps the page's animation clock apart from a test's fake timers.
 */
export function endModalFades() {
  act(() => {
    // happy-dom keeps the finished ones on the list too.
    for (const clock of document.documentElement.getAnimations()) {
      if (clock.playState === 'running' || clock.playState === 'paused') clock.finish();
    }
  });
  for (const dialog of document.querySelectorAll('[aria-modal="true"]')) {
    // The fading layer holds the focus trap, which holds the dialog.
    const layer = dialog.parentElement?.parentElement;
    if (layer) fireEvent.animationEnd(layer);
  }
}

/**
 * Holds every overlay's closing time until `endModalFades` or the returned release: a test looks at a closing
 * overlay however long the machine takes.
 */
export function holdOverlayClosings(): () => void {
  const animate = Element.prototype.animate;
  Element.prototype.animate = function held(this: Element, ...args: Parameters<Element['animate']>) {
    const clock = animate.apply(this, args);
    clock.pause();
    return clock;
  };
  return () => {
    Element.prototype.animate = animate;
  };
}
