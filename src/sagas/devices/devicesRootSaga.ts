import { latest } from '@/sagas/taskSet';
import { createTaskSet } from '@/sagas/taskSet';
import { HostsActionTypes } from '@/store/devices/hosts/types';

import { discoverBonjourHosts } from './discoverBonjourHosts';

/** Binds this area's action types to their tasks; never ends. */
export const devicesRootSaga = createTaskSet('devicesRootSaga', {
  bindings: [latest(HostsActionTypes.DISCOVER_BONJOUR_HOSTS, discoverBonjourHosts)],
});
