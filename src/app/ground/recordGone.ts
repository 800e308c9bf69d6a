import { VwcError } from './errors';

/**
 * The failure of a change whose record is no longer in the home when the change comes to be written
 * (deleted by a write that ran before it): nothing of the change is written, and no record is made.
 * Its text is what the installer is told, as it stands: a step that wraps failures passes it on.
 */
export class RecordGone extends VwcError {}

/** The failure of a change of a gone record, saying what was not done ("nothing was saved" unless told). */
export const recordGone = (thing: string, nothing = 'nothing was saved'): RecordGone =>
  new RecordGone(`The ${thing} is no longer in the home: ${nothing}`);

/** Whether a failure is a gone record's, whose text is to reach the installer unwrapped. */
export const isRecordGone = (error: unknown): error is RecordGone => error instanceof RecordGone;
