import { VwcError } from '@/app/errors';

import type { CreateConnection } from './types';

/** The device TCP module is wired with the thermostat clients. */
export const createConnection: CreateConnection = () => {
  throw new VwcError('TCP sockets are not available in this build');
};
