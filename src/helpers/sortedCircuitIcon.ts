import { CIRCUIT_ICONS } from '@/constants';

const DEFAULT_ICON_TITLE = 'DEFAULT';

const byCharacterCodes = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The circuit icons for pickers, sorted by their stored titles (character codes, so
 * upper case first and soft hyphens counted); the default icon is shown as
 * "Circuit Default" in the place where "DEFAULT" sorts.
 */
export const sortedCircuitIcon: { title: string; value: string }[] = [...CIRCUIT_ICONS]
  .sort((a, b) => byCharacterCodes(a.title, b.title))
  .map((icon) => (icon.title === DEFAULT_ICON_TITLE ? { ...icon, title: 'Circuit Default' } : { ...icon }));
