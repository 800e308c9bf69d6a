import type { ControllerRecord } from '@/store/devices/controllers/state';

/**
 * The PBC built into the primary host: the first panel controller that is one of the host's own
 * controllers. The others follow it in the list's order.
 */
export function splitBuiltInPbc(
  pbcs: readonly ControllerRecord[],
  hostOwn: readonly ControllerRecord[],
): { builtIn: ControllerRecord | undefined; others: ControllerRecord[] } {
  const own = new Set(hostOwn.map((controller) => controller.mac));
  const builtIn = pbcs.find((controller) => own.has(controller.mac));
  return { builtIn, others: pbcs.filter((controller) => controller !== builtIn) };
}
