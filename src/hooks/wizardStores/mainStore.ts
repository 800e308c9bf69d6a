/** What the wizard stores take of the app's main store: its state and its dispatch. */
export type { ServiceStore as MainStore } from '@/services/appServices';
