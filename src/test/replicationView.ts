import { type HostReplication, replicatedKeys, replicatedRecord } from '@/services/client/hostReplication';
import type { HostStateRecord } from '@/services/client/stateRecords';

/** A host's replication as its readers see it: every key in the order first sent, and each key's record. */
export function replicationView(replication: HostReplication | undefined) {
  if (!replication) return undefined;
  const ids = replicatedKeys(replication);
  const entities: Record<string, HostStateRecord> = {};
  for (const id of ids) entities[id] = replicatedRecord(replication, id)!;
  return { ids, entities };
}
