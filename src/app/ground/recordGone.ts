import { VwcError } from './errors';

/**
 * The failure of a change whose record is no longer in the home when the change comes to be written
 * (deleted by a write that ran before it): nothing of the change is written, and no record is made.
 */
export const recordGone = (thing: string): VwcError =>
  new VwcError(`The ${thing} is no longer in the home: nothing was saved`);
