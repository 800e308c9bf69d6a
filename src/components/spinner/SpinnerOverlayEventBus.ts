/*
 * Creates a bus for opening, with an optional text, and closing.
 */
import { createEventBus } from '@/components/createEventBus';

export const SpinnerOverlayEventBus = createEventBus<{
  'spinnerOverlay:open': { text?: string } | undefined;
  'spinnerOverlay:close': void;
}>();
