interface PanelLink {
  id: string;
  mainBreakerId?: string | null;
}

/**
 * A tap on a panel's card: a selected panel leaves unless the panel feeding it is selected too; an
 * unselected one joins with the panels it feeds directly (after them, or before them with
 * `panelFirst`), each panel once.
 */
export function togglePanel(
  selection: readonly string[],
  panel: PanelLink,
  breakerPanelOf: (breakerId: string) => string | undefined,
  fedFrom: Readonly<Record<string, readonly string[] | undefined>>,
  { panelFirst = false } = {},
): string[] {
  if (selection.includes(panel.id)) {
    const feeder = panel.mainBreakerId ? breakerPanelOf(panel.mainBreakerId) : undefined;
    if (feeder && selection.includes(feeder)) return [...selection];
    return selection.filter((id) => id !== panel.id);
  }
  const fed = fedFrom[panel.id] ?? [];
  return [...new Set([...selection, ...(panelFirst ? [panel.id, ...fed] : [...fed, panel.id])])];
}
