import { createEventBus } from '@/components/createEventBus';

/** Raised with "logout" when the cloud storage answers 401. */
export const HandleUnauthorizedEventBus = createEventBus<{ logout: void }>();
