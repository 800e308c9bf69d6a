import { logger } from '@/app/ground/logger';

/** The thermostats' and water heaters' sub-logger. */
export const environmentalLogger = logger.extend('Environmental');
