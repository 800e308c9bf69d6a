import { CLOUD_AUTH_ORIGINS, CLOUD_STORAGE_ORIGINS } from './settings';

/** The cloud environments, in the order the environment picker lists them. */
export const CLOUD_ENVIRONMENT_NAMES = ['PRODUCTION', 'ALPHA', 'BETA', 'DEV'] as const;
export type CloudEnvironmentName = (typeof CLOUD_ENVIRONMENT_NAMES)[number];

/** Origin of each environment's cloud JSON storage. */
export const CLOUD_STORAGE_ENVIRONMENTS: Readonly<typeof CLOUD_STORAGE_ORIGINS> = Object.freeze({
  PRODUCTION: CLOUD_STORAGE_ORIGINS.PRODUCTION,
  ALPHA: CLOUD_STORAGE_ORIGINS.ALPHA,
  BETA: CLOUD_STORAGE_ORIGINS.BETA,
  DEV: CLOUD_STORAGE_ORIGINS.DEV,
});

/** Origin of each environment's cloud account service. */
export const CLOUD_AUTH_ENVIRONMENTS: Readonly<typeof CLOUD_AUTH_ORIGINS> = Object.freeze({
  PRODUCTION: CLOUD_AUTH_ORIGINS.PRODUCTION,
  ALPHA: CLOUD_AUTH_ORIGINS.ALPHA,
  BETA: CLOUD_AUTH_ORIGINS.BETA,
  DEV: CLOUD_AUTH_ORIGINS.DEV,
});

/**
 * Environment name by storage origin; an origin that is none of ours has no
 * entry (the table has no prototype, so no inherited name answers either).
 */
export const CLOUD_STORAGE_ENVIRONMENTS_INVERTED: { readonly [storageUrl: string]: CloudEnvironmentName | undefined } =
  Object.freeze(
    Object.assign(
      Object.create(null) as Record<string, CloudEnvironmentName>,
      Object.fromEntries(CLOUD_ENVIRONMENT_NAMES.map((name) => [CLOUD_STORAGE_ENVIRONMENTS[name], name])),
    ),
  );

export interface CloudStorageEnvironmentEntry {
  readonly label: CloudEnvironmentName;
  /** The storage origin. */
  readonly key: string;
}

export const CLOUD_STORAGE_ENVIRONMENTS_LIST: readonly CloudStorageEnvironmentEntry[] = Object.freeze(
  CLOUD_ENVIRONMENT_NAMES.map((name) => Object.freeze({ label: name, key: CLOUD_STORAGE_ENVIRONMENTS[name] })),
);
