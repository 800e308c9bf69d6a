import type { CloudEnvironmentName } from './cloudEnvironments';

// Build settings: the addresses, tokens and fixed names that identify this
// build to the services it talks to. They live here, and only here, so that a
// build for other servers changes this one file. The values below are
// placeholders on reserved names (.invalid never resolves); a real build
// supplies its own.

/**
 * Data source name of the crash-report service: the project's public key
 * (32 lower-case hex digits) as user, the ingest host, the numeric project id
 * (seven digits) as path.
 */
export const CRASH_REPORT_DSN = 'https://00000000000000000000000000000000@ingest.crash-report.example.invalid/0000000';

/** Origin (scheme and host, no path) of each environment's cloud JSON storage. */
export const CLOUD_STORAGE_ORIGINS = {
  PRODUCTION: 'https://app.cloud.example.invalid',
  ALPHA: 'https://app.alpha.cloud.example.invalid',
  BETA: 'https://app.beta.cloud.example.invalid',
  DEV: 'https://app.dev.cloud.example.invalid',
} as const satisfies Record<CloudEnvironmentName, string>;

/** Origin of each environment's cloud account service. */
export const CLOUD_AUTH_ORIGINS = {
  PRODUCTION: 'https://edge.cloud.example.invalid',
  ALPHA: 'https://edge.alpha.cloud.example.invalid',
  BETA: 'https://edge.beta.cloud.example.invalid',
  DEV: 'https://edge.dev.cloud.example.invalid',
} as const satisfies Record<CloudEnvironmentName, string>;

/**
 * Agent token of the cloud storage per environment (DEV 40 alphanumerics, the
 * others 44), and the token sent to any storage origin that is not one of
 * ours (10 lower-case letters).
 */
const CLOUD_STORAGE_AGENT_TOKENS_BY_ENVIRONMENT = {
  PRODUCTION: 'PlaceholderProductionStorageAgentToken000000',
  ALPHA: 'PlaceholderAlphaStorageAgentToken00000000000',
  BETA: 'PlaceholderBetaStorageAgentToken000000000000',
  DEV: 'PlaceholderDevStorageAgentToken000000000',
} as const satisfies Record<CloudEnvironmentName, string>;

export interface CloudStorageAgentTokens {
  readonly byEnvironment: Readonly<Record<CloudEnvironmentName, string>>;
  /** The same tokens keyed by the environment's storage origin. */
  readonly byStorageUrl: { readonly [storageUrl: string]: string | undefined };
  readonly fallback: string;
}

export const CLOUD_STORAGE_AGENT_TOKENS: CloudStorageAgentTokens = Object.freeze({
  byEnvironment: CLOUD_STORAGE_AGENT_TOKENS_BY_ENVIRONMENT,
  // No prototype: a stored URL that is none of ours must not find an inherited name.
  byStorageUrl: Object.freeze(
    Object.assign(
      Object.create(null) as Record<string, string>,
      Object.fromEntries(
        (Object.keys(CLOUD_STORAGE_ORIGINS) as CloudEnvironmentName[]).map((name) => [
          CLOUD_STORAGE_ORIGINS[name],
          CLOUD_STORAGE_AGENT_TOKENS_BY_ENVIRONMENT[name],
        ]),
      ),
    ),
  ),
  fallback: 'placeholdr',
});

/** User name under which the app owns, changes and runs scenes on the host. */
export const HOST_USER_NAME = 'RidavaVarerod';

/** Origin of the maker's support site, whose redirect page leads to the user guides. */
export const SUPPORT_SITE_ORIGIN = 'https://support.example.invalid';

/**
 * The maker's support article on starting up the storage inverters: every "Startup Instructions" link of the
 * storage set-up opens it.
 */
export const STORAGE_INVERTER_STARTUP_ARTICLE_URL = `${SUPPORT_SITE_ORIGIN}/storage-inverter-start-up`;
/** The maker's support contact page, where a storage set-up that fails can get help. */
export const STORAGE_SUPPORT_CONTACT_URL = `${SUPPORT_SITE_ORIGIN}/contact`;
