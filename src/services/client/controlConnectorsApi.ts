import { api } from './api';
import { type ServiceFailure, serviceFailure } from './fromService';
import { servicesOf } from './servicesOf';

/** A control connector a power source's control connection can be wired to. */
export interface ConnectorChoice {
  name: string;
  deviceUID: string;
  type: string;
  value: string;
  key: string;
}

/** Whom the connectors are read from: the primary host, and the home's controllers. */
export interface ConnectorSources {
  host: { name?: string; mn?: string } | undefined;
  controllers: readonly { mac?: string; name?: string }[];
}

/**
 * The connectors read, and the failure that ended the reading early: the choices are then those
 * read before it (the host's, when a controller's profile failed).
 */
export interface ConnectorReading {
  choices: ConnectorChoice[];
  failure?: ServiceFailure;
}

interface Connector {
  connectorName?: string;
  connectorID?: string;
}

const connectorsOf = (body: unknown): Connector[] => {
  const list = (body as { connectors?: unknown } | undefined)?.connectors;
  return Array.isArray(list) ? (list as Connector[]) : [];
};

async function readConnectors({ host, controllers }: ConnectorSources, extra: unknown): Promise<ConnectorReading> {
  const calls = servicesOf(extra).calls.host;
  const choices: ConnectorChoice[] = [];
  try {
    const profile = await calls.getHostProfile();
    for (const connector of connectorsOf(profile.data)) {
      choices.push({
        name: host?.name ?? '',
        deviceUID: 'host',
        type: `${host?.mn ?? ''} ${host?.name ?? ''} ${connector.connectorName ?? ''}`,
        value: String(connector.connectorID),
        key: String(connector.connectorID),
      });
    }
    const products = controllers.filter((controller) => (controller.mac ?? '').slice(-4) !== '');
    const answers = await Promise.all(
      products.map((controller) => calls.getPowerSourceProfileByProductId((controller.mac ?? '').slice(-4))),
    );
    answers.forEach((answer, index) => {
      const { mac = '', name = '' } = products[index]!;
      const first = Array.isArray(answer.data) ? answer.data[0] : undefined;
      for (const connector of connectorsOf(first)) {
        choices.push({
          name,
          deviceUID: `${mac} ${name}`,
          type: `${mac} ${connector.connectorName ?? ''}`,
          value: String(connector.connectorID),
          key: String(connector.connectorID),
        });
      }
    });
    return { choices };
  } catch (error) {
    return { choices, failure: serviceFailure(error) };
  }
}

/** The control connectors of the primary host and of the home's controllers, from their profiles on the host. */
export const controlConnectorsApi = api.injectEndpoints({
  endpoints: (build) => ({
    /** Never fails: a failed read gives what was read before it, beside the failure. */
    readControlConnectors: build.query<ConnectorReading, ConnectorSources>({
      queryFn: async (sources, { extra }) => ({ data: await readConnectors(sources, extra) }),
      keepUnusedDataFor: 0,
    }),
  }),
});

export const { useLazyReadControlConnectorsQuery } = controlConnectorsApi;
