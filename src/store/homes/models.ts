/** Direction of a required configuration sync between the selected home and its host. */
export const HOST_CONFIG_SYNC_DIRECTION = {
  TO_HOST: 'upload-to-host',
  FROM_HOST: 'apply-from-host',
} as const;

export type HostConfigSyncDirection = (typeof HOST_CONFIG_SYNC_DIRECTION)[keyof typeof HOST_CONFIG_SYNC_DIRECTION];
