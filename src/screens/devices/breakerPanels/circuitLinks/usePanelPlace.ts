import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { getBreakerPanelById } from '@/store/devices/breakerPanels/selectors';
import { getControllerNameByMac } from '@/store/devices/controllers/selectors';
import { useAppSelector } from '@/store/hooks';

/** "slot 5,7" for a module with slots; nothing otherwise. */
export const slotsLine = (slots: readonly number[] | null | undefined) =>
  slots?.length ? `slot ${slots.join(',')}` : undefined;

/** Where a panel module sits: its panel's name, the name of the panel's first PBC, and its slots. */
export function usePanelPlace(module: BreakerPanelModule | undefined) {
  const panel = useAppSelector((state) =>
    module?.breakerPanelId ? getBreakerPanelById(state, module.breakerPanelId) : undefined,
  );
  const firstMac = Array.isArray(panel?.mac) ? panel.mac[0] : undefined;
  const controllerName = useAppSelector((state) => (firstMac ? getControllerNameByMac(firstMac)(state) : undefined));
  return {
    panelName: panel?.panelName ?? undefined,
    controllerName: controllerName ?? '',
    slots: slotsLine(module?.slots),
  };
}
