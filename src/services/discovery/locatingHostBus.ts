import { createEventBus } from '@/helpers/createEventBus';

/**
 * Raised while a browse waits for the host whose access point the phone is on: "start" with the
 * browse's cancel, "end" when it ends either way. The app shows that it is locating the host.
 */
export const locatingHostBus = createEventBus<{ start: { cancel: () => void }; end: void }>();
