import type { PortConnectionValue } from '@/constants/powerSources';
import { getAvailablePortValues, type PortConnection, type PortName } from '@/helpers/storagePortRules';

/** The values each port may take, given what is chosen: load and GEN wait for the grid port. */
export function portOptions(systemType: string, choice: PortConnection): Record<PortName, PortConnectionValue[]> {
  const { gridPort, loadPort } = choice;
  return {
    gridPort: getAvailablePortValues(systemType, 'gridPort', { loadPort: null, genPort: null }),
    loadPort: gridPort ? getAvailablePortValues(systemType, 'loadPort', { gridPort, genPort: null }) : [],
    genPort: gridPort ? getAvailablePortValues(systemType, 'genPort', { gridPort, loadPort: loadPort ?? null }) : [],
  };
}

const fitted = (value: PortConnectionValue | null, options: readonly PortConnectionValue[], withGrid: boolean) => {
  if (!withGrid) return null;
  if (options.length === 1) return options[0]!;
  return value !== null && options.includes(value) ? value : null;
};

/** The choice with every port the others no longer allow cleared, and each port with one option set to it. */
export function adjustPortChoice(systemType: string, choice: PortConnection): PortConnection {
  const grid = portOptions(systemType, choice).gridPort;
  const gridPort = choice.gridPort !== null && grid.includes(choice.gridPort) ? choice.gridPort : null;
  const withGrid = gridPort !== null;
  const load = portOptions(systemType, { ...choice, gridPort }).loadPort;
  const loadPort = fitted(choice.loadPort, load, withGrid);
  const gen = portOptions(systemType, { gridPort, loadPort, genPort: null }).genPort;
  return { gridPort, loadPort, genPort: fitted(choice.genPort, gen, withGrid) };
}
