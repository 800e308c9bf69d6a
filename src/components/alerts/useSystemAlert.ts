import { usePorts } from '@/app/ground/PortsContext';
import type { AlertPort } from '@/platform/alert/types';

/** The platform's own alert, which the kit draws itself in a browser. */
export function useSystemAlert(): AlertPort {
  return usePorts().alert;
}
