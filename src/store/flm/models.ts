/** Value types of a power-source profile setting item. */
export const PowerSourceProfileSettingsItemType = {
  STRING: 'string',
  FLOAT: 'float',
  INT: 'int',
  BOOL: 'boolean',
} as const;

export type PowerSourceProfileSettingsItemTypeValue =
  (typeof PowerSourceProfileSettingsItemType)[keyof typeof PowerSourceProfileSettingsItemType];
