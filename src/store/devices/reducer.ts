import type { Storage } from 'redux-persist';

import { placeholderReducer } from '@/store/placeholderReducer';

export const initialState: Record<string, unknown> = {};

/** The device branch; its members carry persistence configurations of their own over `storage`. */
export default function createDevicesReducer(_storage: Storage) {
  return placeholderReducer(initialState);
}
