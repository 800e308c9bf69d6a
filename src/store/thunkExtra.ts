import type { AppPorts } from '@/app/ground/ports';
import type { LocationService } from '@/helpers/LocationService';
import type { AppServices } from '@/services/appServices';

/** What every thunk and task receives beside the state: the app core's ports and services. */
export interface ThunkExtra {
  createConnection: AppPorts['createConnection'];
  ports: AppPorts;
  services: AppServices;
  locationService: LocationService;
}
