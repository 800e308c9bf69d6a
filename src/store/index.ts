// The store barrel: the app's one store and the hooks typed for it.
import { appCore } from '@/app/appCore';

export { useAppDispatch, useAppSelector } from './hooks';

export const { store, persistor, sagaMiddleware } = appCore;
export { pdu3Api } from './devices/pdu3/pdu3Api';
