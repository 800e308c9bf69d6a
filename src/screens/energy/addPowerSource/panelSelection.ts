interface PanelLink {
  id: string;
  mainBreakerId?: string | null;
}

/**
 * A tap on a panel's card: a selected panel leaves unless the panel feeding it is selected too; an
 * unselected one joins after the panels it feeds directly, each panel once.
 */
export function togglePanel(
  selection: readonly string[],
  panel: PanelLink,
  breakerPanelOf: (breakerId: string) => string | undefined,
  fedFrom: Readonly<Record<string, readonly string[] | undefined>>,
): string[] {
  if (selection.includes(panel.id)) {
    const feeder = panel.mainBreakerId ? breakerPanelOf(panel.mainBreakerId) : undefined;
    if (feeder && selection.includes(feeder)) return [...selection];
    return selection.filter((id) => id !== panel.id);
  }
  return [...new Set([...selection, ...(fedFrom[panel.id] ?? []), panel.id])];
}
