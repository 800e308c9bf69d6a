import { currentServices } from '@/services/currentServices';

/** What the wizard stores take of the app's main store: its state and its dispatch. */
export type { ServiceStore as MainStore } from '@/services/appServices';

/** The app's one store, as the running app's services carry it. */
export const mainStore = () => currentServices().mainStore;
