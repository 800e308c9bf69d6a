import { logger } from '@/app/logger';

/** The thermostats' and water heaters' sub-logger. */
export const environmentalLogger = logger.extend('Environmental');
