import { turnOfPlace } from '@/sagas/devices/pbcTurn';
import { type KeyNeed, waitedForAsStep, watchKeyNeeds } from '@/sagas/turns';

import type { KitchenHome } from './kitchenHome';

/** The keys of the places of panels the home holds: those no work pressed on it can have made. */
const placesHeld = (home: KitchenHome): ReadonlySet<string> =>
  new Set(
    Object.values(home.h.store.getState().devices.breakerPanelModules.data).map((module) =>
      turnOfPlace(module)!.toUpperCase(),
    ),
  );

/**
 * What a need says of the work it is made in: a device's or a record's write outside the keys its
 * work holds, or a step that asks for a key its work did not take. A step may wait for the rooms'
 * and groups' lists (a deletion's), and take the place of a panel module its work has just made,
 * which no other work can know; a step outside any turn takes its keys itself.
 */
function outsideOfItsWork({ key, held, what }: KeyNeed, pressedOn: ReadonlySet<string>): string | undefined {
  const step = what === 'A step';
  const madeByTheWork = key.startsWith('PLACE:') && !pressedOn.has(key);
  if (held.has(key) || (step && (held.size === 0 || waitedForAsStep(key) || madeByTheWork))) return undefined;
  return `${what} needs ${key}, holding ${[...held].join(', ') || 'nothing'}`;
}

/**
 * Hears, from now until `stop`, every need made outside its work on the home as it is now (see
 * `outsideOfItsWork`); `outside` lists what each says.
 */
export function watchOutsideOfItsWork(home: KitchenHome): { outside: string[]; stop: () => void } {
  const outside: string[] = [];
  const pressedOn = placesHeld(home);
  const stop = watchKeyNeeds((need) => {
    const wrong = outsideOfItsWork(need, pressedOn);
    if (wrong) outside.push(wrong);
  });
  return { outside, stop };
}
