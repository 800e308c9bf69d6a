import isEqual from 'lodash/isEqual';

/** The stamp of a home created here and never changed since: it marks the home as new. */
export const NEW_HOME_LAST_MODIFIED = '1970-01-01T00:00:00.000Z';

/** Now, in the one fixed-width UTC form every stamp takes, so that stamps order as texts. */
export const homeStampNow = (now: Date = new Date()): string => now.toISOString();

/** The home fields whose change is a change of the home's model. */
const STAMPED_FIELDS = ['name', 'energyProfile'] as const;

/**
 * Whether a home update changes the home's model: it carries its name or its energy profile with
 * another value than the home holds. A home written back as it is (the same name, the same
 * profile) has not changed; without the current record every listed field counts as a change.
 */
export function shouldUpdateLastModified(changes: object, current?: object): boolean {
  return STAMPED_FIELDS.some(
    (field) =>
      field in changes &&
      (current === undefined ||
        !isEqual((changes as Record<string, unknown>)[field], (current as Record<string, unknown>)[field])),
  );
}
