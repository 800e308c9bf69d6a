import { getContext } from 'redux-saga/effects';

import { describeFailure, VwcError } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';
import type { AppPorts } from '@/app/ground/ports';

const log = logger.extend('powerSource');

export const KEPT_POWER_SOURCE_MESSAGE = 'The updated power source could not be read back; the stored one is kept.';

/** An update that answered without its record kept the old power source: that is a failure, not a success. */
export function* reportKeptPowerSource() {
  const error = new VwcError(KEPT_POWER_SOURCE_MESSAGE);
  log.error(describeFailure('Error @ updatePowerSource: ', error));
  const ports: AppPorts | undefined = yield getContext('ports');
  ports?.crashReport.captureException(error);
}
