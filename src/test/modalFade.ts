import { fireEvent } from '@testing-library/react';

/** Ends the fade of every modal on the page: happy-dom runs no CSS animation, so a hidden modal would stay. */
export function endModalFades() {
  for (const dialog of document.querySelectorAll('[aria-modal="true"]')) {
    // The fading layer holds the focus trap, which holds the dialog.
    const layer = dialog.parentElement?.parentElement;
    if (layer) fireEvent.animationEnd(layer);
  }
}
