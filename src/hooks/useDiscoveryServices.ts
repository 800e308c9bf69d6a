import { useServices } from '@/app/ground/ServicesContext';
import type { AppServices } from '@/services/appServices';

/**
 * The app core's network browsers and permission requests: they run on the phone's radios while a
 * screen is shown and end with it, so the screens hold them rather than a task.
 */
export function useDiscoveryServices(): AppServices['discovery'] {
  return useServices().discovery;
}
