/**
 * Names the layout of a storage system from its counts of inverters and battery stacks, by taking
 * the first entry whose match accepts both.
 */
export interface SystemConfigurationType {
  key: string;
  name: string;
  ratio: string;
  description: string;
  match: (inverters: number, batteryStacks: number) => boolean;
}

/** The four layouts a storage system can have, by its counts of inverters and battery stacks. */
export const SYSTEM_CONFIGURATION_TYPES: readonly SystemConfigurationType[] = [
  {
    key: 'single',
    name: 'Single Setup',
    ratio: '1:1 Inverter to Battery Stack',
    description: 'The system is simple, with 1 inverter\n and 1 battery stack.',
    match: (i, b) => i === 1 && b === 1,
  },
  {
    key: 'shared',
    name: 'Shared Battery',
    ratio: '2:1 Inverter to Battery Stack',
    description: 'The system shares a battery stack\n with 2 inverters.',
    match: (i, b) => i === 2 && b === 1,
  },
  {
    key: 'parallel',
    name: 'Parallel',
    ratio: '1:1 Multiple Battery Stacks',
    description: 'The system has multiple battery\n stacks, and each one has an inverter\n connected to it.',
    // Above 1 only, since one of each is the single setup: 3 inverters with 3 stacks match here.
    match: (i, b) => i === b && i > 1,
  },
  {
    key: 'parallelShared',
    name: 'Parallel: Shared Battery',
    ratio: '2:1 Multiple Battery Stacks',
    description: 'The system has multiple battery\n stacks, and each has 2 inverters\n connected.',
    // 4 inverters with 2 stacks match; an odd count such as 3 gives 1.5, which equals no whole
    // number of stacks.
    match: (i, b) => i / 2 === b && i > 2,
  },
];

/**
 * Stands in for counts that fit no layout, such as 3 and 2; it has no key or match.
 */
const NO_TYPE = { name: '', ratio: 'N/A', description: '' };

export const getSystemConfigurationType = (inverters: number, batteryStacks: number) =>
  SYSTEM_CONFIGURATION_TYPES.find((type) => type.match(inverters, batteryStacks)) ?? NO_TYPE;
