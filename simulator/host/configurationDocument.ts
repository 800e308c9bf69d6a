import { isRecord } from '../../src/helpers/isRecord';
/** The version of the configuration document the host takes. */
export const DOCUMENT_VERSION = '1.4';
/** The energy configuration schema the host runs. */
export const ENERGY_SCHEMA_VERSION = '1.13';

const LIST_FIELDS = ['rooms', 'lightingDevices', 'groups', 'components', 'connections'] as const;
const TEXT_FIELDS = ['name', 'clientUpdatedAt'] as const;
const ENERGY_LIST_FIELDS = ['controllers', 'circuits'] as const;

/**
 * Why the host refuses a configuration document, or undefined when it takes it: the version it
 * runs, a text configuration id (the host never makes one up), the sections of their types, and an
 * energy configuration of the schema it runs.
 */
export function configurationDocumentFault(document: unknown): string | undefined {
  if (!isRecord(document)) return 'The body is not a JSON object';
  if (document.version !== DOCUMENT_VERSION)
    return `The document version must be "${DOCUMENT_VERSION}", not ${JSON.stringify(document.version)}`;
  if (typeof document.configurationID !== 'string' || !document.configurationID.trim())
    return 'The document needs a configurationID text';
  for (const field of TEXT_FIELDS)
    if (field in document && typeof document[field] !== 'string') return `${field} must be a text`;
  for (const field of LIST_FIELDS)
    if (field in document && !Array.isArray(document[field])) return `${field} must be a list`;
  if ('location' in document && !isRecord(document.location)) return 'location must be an object';
  if ('velmorScenes' in document) {
    const scenes = document.velmorScenes;
    if (!isRecord(scenes) || ('scenes' in scenes && !Array.isArray(scenes.scenes)))
      return 'velmorScenes.scenes must be a list';
  }
  if ('energyConfig' in document) {
    const energy = document.energyConfig;
    if (!isRecord(energy)) return 'energyConfig must be an object';
    if (energy.schemaVersion !== ENERGY_SCHEMA_VERSION)
      return `The energy schema must be "${ENERGY_SCHEMA_VERSION}", not ${JSON.stringify(energy.schemaVersion)}`;
    for (const field of ENERGY_LIST_FIELDS)
      if (field in energy && !Array.isArray(energy[field])) return `energyConfig.${field} must be a list`;
  }
  return undefined;
}
