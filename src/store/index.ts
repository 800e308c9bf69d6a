// The store barrel: the hooks typed for the app's store and the PDU3 profile endpoint. The store, its persistor and
// its task runner belong to the app core that `src/app` builds at start; importing this barrel starts nothing.
export { useAppDispatch, useAppSelector } from './hooks';
export { pdu3Api } from '@/services/client/pdu3Api';
