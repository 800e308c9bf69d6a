import { SEMConnectionsView } from './SEMConnectionsView';
import { useSEMConnectionsBinding } from './useSEMConnectionsBinding';

export { SEM_CONNECTIONS_BOTTOM_SHEET } from './SEMConnectionsView';

/** The settings of one monitored circuit: live values, its required and optional settings, and deletion. */
export function SEMConnections() {
  const props = useSEMConnectionsBinding();
  return <SEMConnectionsView {...props} />;
}
