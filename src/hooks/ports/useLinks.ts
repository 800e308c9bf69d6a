import { usePorts } from '@/app/ground/PortsContext';
import type { LinksPort } from '@/platform/links/types';

/** The phone's outside links, for a screen that opens a page or another app and needs no other port. */
export function useLinks(): LinksPort {
  return usePorts().links;
}
