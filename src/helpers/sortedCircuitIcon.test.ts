/*
 * Checks the order and titles of the finished icon list, and that building it leaves the source
 * list as it was.
 */
import { expect, it } from 'vitest';

import { CIRCUIT_ICONS } from '@/constants';

import { sortedCircuitIcon } from './sortedCircuitIcon';

it('sorts the icons by character codes and shows the default one as "Circuit Default" where "DEFAULT" sorts', () => {
  const titles = sortedCircuitIcon.map((icon) => icon.title);
  expect(titles).toHaveLength(CIRCUIT_ICONS.length);
  expect(titles.slice(0, 3)).toEqual(['Air Con\u00ADdi\u00ADtion\u00ADing', 'Air Handler', 'Ap\u00ADpli\u00ADance']);
  const position = titles.indexOf('Circuit Default');
  // "DEFAULT" comes before the dishwasher title because upper-case "E" has a lower character code
  // than "i".
  expect(titles.slice(position - 1, position + 2)).toEqual(['Car Charge', 'Circuit Default', 'Dish\u00ADwash\u00ADer']);
  expect(sortedCircuitIcon[position].value).toBe('DEFAULT');
  expect(titles.indexOf('Hvac')).toBeLessThan(titles.indexOf('Hydro'));
  // Renaming works on copies, so the shared constant must keep its stored title.
  expect(CIRCUIT_ICONS[0].title).toBe('DEFAULT');
});
