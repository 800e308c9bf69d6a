import { createEventBus } from '@/helpers/createEventBus';

export const SPINNER_OVERLAY_OPEN = 'spinnerOverlay:open';
export const SPINNER_OVERLAY_CLOSE = 'spinnerOverlay:close';

/** What the layer says it waits for, under its spinner. */
export interface SpinnerOverlayOptions {
  message?: string;
}

/** Shows or hides the app-wide spinner layer; opens are not counted, the last event wins. */
export const spinnerOverlayEventBus = createEventBus<{
  [SPINNER_OVERLAY_OPEN]: SpinnerOverlayOptions | undefined;
  [SPINNER_OVERLAY_CLOSE]: void;
}>();
