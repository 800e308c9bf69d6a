import { createEventBus } from '@/helpers/createEventBus';

/** Raised with "logout" when the cloud storage answers 401: the app logs out and says the session has expired. */
export const HandleUnauthorizedEventBus = createEventBus<{ logout: void }>();
