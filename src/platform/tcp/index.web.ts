import { VwcError } from '@/app/errors';

import type { CreateConnection } from './types';

/** Browsers open no raw TCP sockets; they arrive through the local bridge with the thermostat clients. */
export const createConnection: CreateConnection = () => {
  throw new VwcError('TCP sockets are not available in the browser build');
};
