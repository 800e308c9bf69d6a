import { createEventBus } from '@/helpers/createEventBus';

export const SPINNER_OVERLAY_OPEN = 'spinnerOverlay:open';
export const SPINNER_OVERLAY_CLOSE = 'spinnerOverlay:close';

/** Shows or hides the app-wide spinner layer; opens are not counted, the last event wins. */
export const spinnerOverlayEventBus = createEventBus<{
  [SPINNER_OVERLAY_OPEN]: void;
  [SPINNER_OVERLAY_CLOSE]: void;
}>();
