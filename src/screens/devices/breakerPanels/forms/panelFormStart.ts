/*
 * Builds the starting values of the panel form from a snapshot of the store state and the route
 * params. A template id without a panel id selects the template path, where the values come from
 * the panel kept in the template; otherwise the panel is looked up by its id. Both paths share the
 * same fallbacks, so a missing panel still yields a filled result with default spaces, columns and
 * panel type. The binding hook takes the result as its first state.
 */
import {
  BREAKER_PANEL_HIERARCHY,
  BREAKER_PANEL_SLIDES_NUMBER_COMPAT_MAP,
  BREAKER_PANEL_SLIDES_NUMBER_TYPES,
  PANEL_TYPES,
} from '@/constants';
import { getBreakerPanelTemplateByIdSelector } from '@/store/cachedData/selectors';
import { getBreakerPanelById, getMainDistributionPanelId } from '@/store/devices/breakerPanels/selectors';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import { getPBCControllers } from '@/store/devices/controllers/selectors';
import { getPowerSource } from '@/store/flm/selectors';
import type { RootState } from '@/store/rootReducer';

import type { BackupChoice } from './AddNewPanelView';

/**
 * Carries no id, which is how usePanelBackup tells it from a real power source.
 */
export const NO_BACKUP: BackupChoice = { name: 'None' };
const DEFAULT_FEED_SIZE = 200;
const DEFAULT_SPACES = 60;

/**
 * Null, an empty string or a key the map lacks ends in DUAL.
 */
const columnsOf = (stored: string | null | undefined) =>
  (stored && BREAKER_PANEL_SLIDES_NUMBER_COMPAT_MAP[stored]?.value) || BREAKER_PANEL_SLIDES_NUMBER_TYPES.DUAL;

/** Where the panel form starts: the panel, or the template a new panel is made from, and the home around it. */
export function readPanelFormStart(
  state: RootState,
  params: { breakerPanelId?: string; breakerPanelTemplateId?: string; selectedPBCs?: string[]; roomName?: string },
) {
  // A panel id wins over a template id: with both given, the form edits.
  const isTemplate = !params.breakerPanelId && Boolean(params.breakerPanelTemplateId);
  const template = params.breakerPanelTemplateId
    ? getBreakerPanelTemplateByIdSelector(state, params.breakerPanelTemplateId)
    : undefined;
  const panel = (isTemplate ? template?.breakerPanel : getBreakerPanelById(state, params.breakerPanelId ?? '')) as
    Partial<BreakerPanel> | undefined;
  const hasMainPanel = Boolean(getMainDistributionPanelId(state));
  // A new panel becomes a sub panel as soon as the home has a main one, whatever the template
  // says.
  const isSub = isTemplate ? hasMainPanel : panel?.panelHierarchy === BREAKER_PANEL_HIERARCHY.SUB_PANEL;
  const templateIsMain = panel?.panelHierarchy !== BREAKER_PANEL_HIERARCHY.SUB_PANEL;
  const selected = params.selectedPBCs ?? [];
  const powerSource = getPowerSource(state);
  const backed = Boolean(powerSource?.id && panel?.id && (powerSource.breakerPanels ?? []).includes(panel.id));
  // Breaker size and phases of a template are taken over only when both the template and the new
  // panel are main ones. A main template of 200 used in a home that already has a main panel
  // therefore starts with a null feedSize.
  return {
    panel,
    templateName: template?.templateName,
    isSub,
    name: (isTemplate ? template?.templateName : panel?.panelName) ?? '',
    mainBreakerId: panel?.mainBreakerId ?? null,
    feedSize: isTemplate
      ? !isSub && templateIsMain
        ? panel?.mainBreakerSize || null
        : null
      : (panel?.mainBreakerSize ?? DEFAULT_FEED_SIZE),
    phases: isTemplate ? (!isSub && templateIsMain ? (panel?.phases ?? null) : null) : (panel?.phases ?? null),
    controllers: getPBCControllers(state).map((controller) => ({
      id: controller.mac,
      name: controller.name ?? '',
      ticked: selected.includes(controller.mac) || (!isTemplate && (panel?.mac ?? []).includes(controller.mac)),
    })),
    spaces: (panel?.slotsNumber ?? DEFAULT_SPACES) as number | '',
    columns: columnsOf(panel?.slidesNumber),
    location: panel?.roomName || params.roomName || '',
    backup: backed ? { name: powerSource.name ?? '', id: powerSource.id } : NO_BACKUP,
    panelType: panel?.panelType || PANEL_TYPES.SQUARE_D,
  };
}
