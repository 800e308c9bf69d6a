import { sortNamesByNumbers } from './nameRules';

export interface Section<T> {
  title: string;
  data: T[];
}

/**
 * Items in sections by the title each one gets, the sections in the order their title first occurs and
 * the items in theirs; an item without a title is left out.
 */
export function sectionsInOrderMet<T>(items: readonly T[], titleOf: (item: T) => string | undefined): Section<T>[] {
  const sections = new Map<string, T[]>();
  for (const item of items) {
    const title = titleOf(item);
    if (title === undefined) continue;
    const section = sections.get(title);
    if (section) section.push(item);
    else sections.set(title, [item]);
  }
  return [...sections].map(([title, data]) => ({ title, data }));
}

export interface CircuitGroupSection<T> extends Section<T> {
  id: string;
}

interface GroupedCircuit {
  circuitGroupId?: string | null;
  circuitName?: string | null;
}

interface NamedGroup {
  id?: unknown;
  name?: string | null;
}

/**
 * Circuits in sections by group, each sorted naturally by name; the sections sorted by
 * title. Circuits outside any known group gather in a section with an empty title,
 * which screens show without a heading.
 */
export function formCircuitGroupsSections<C extends GroupedCircuit>(
  circuits: readonly C[],
  groups: readonly (NamedGroup | null | undefined)[],
): CircuitGroupSection<C>[] {
  const byGroup = new Map<string, C[]>();
  for (const circuit of circuits) {
    const key = circuit.circuitGroupId ?? '';
    const members = byGroup.get(key);
    if (members) members.push(circuit);
    else byGroup.set(key, [circuit]);
  }
  const sections = [...byGroup].map(([id, members]) => {
    const group = id === '' ? undefined : groups.find((candidate) => !!candidate && candidate.id === id);
    return { id, title: group?.name ?? '', data: sortNamesByNumbers(members, 'circuitName') as C[] };
  });
  return sortNamesByNumbers(sections, 'title') as CircuitGroupSection<C>[];
}

interface SceneLike {
  name?: string | null;
  isDefault?: boolean | null;
  isOffGridScene?: boolean | null;
}

/** One kind's scenes: its default first (the last one flagged, when several are), then the rest by name. */
function sceneList<S extends SceneLike>(scenes: readonly S[]): S[] {
  const defaults = scenes.filter((scene) => scene.isDefault);
  const others = sortNamesByNumbers(
    scenes.filter((scene) => !scene.isDefault),
    'name',
  ) as S[];
  const defaultScene = defaults[defaults.length - 1];
  return defaultScene ? [defaultScene, ...others] : others;
}

/** Up to two sections, on-grid then off-grid; a title carries its count after "#". */
export function formEnergyScenesSections<S extends SceneLike>(scenes: readonly S[]): Section<S>[] {
  const onGrid = sceneList(scenes.filter((scene) => !scene.isOffGridScene));
  const offGrid = sceneList(scenes.filter((scene) => !!scene.isOffGridScene));
  const sections: Section<S>[] = [];
  if (onGrid.length) sections.push({ title: `On The Grid Scenes#${onGrid.length}`, data: onGrid });
  if (offGrid.length) sections.push({ title: `Off The Grid Scenes#${offGrid.length}`, data: offGrid });
  return sections;
}

interface RoomPanel {
  roomName?: string | null;
  panelName?: string | null;
}

/** Panels in sections by room, rooms and panels each sorted number-aware by name. */
export function formBreakerPanelRoomSections<P extends RoomPanel>(panels: readonly P[]): Section<P>[] {
  const sections = new Map<string, P[]>();
  for (const panel of sortNamesByNumbers(panels, 'roomName') as P[]) {
    const room = panel.roomName ?? '';
    sections.set(room, [...(sections.get(room) ?? []), panel]);
  }
  return [...sections].map(([title, data]) => ({ title, data: sortNamesByNumbers(data, 'panelName') as P[] }));
}
