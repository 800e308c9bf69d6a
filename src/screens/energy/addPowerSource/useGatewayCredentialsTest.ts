/*
 * Runs the credentials test for a battery gateway and reports the outcome through alerts. The hook
 * derives from the record whether the maker fits and which gateway was found, and keeps only the
 * busy flag as state. Email and password come from a ref owned by the caller, which must fill it
 * before testGateway runs.
 */
import { type RefObject, useState } from 'react';

import {
  openFeatureUnsupportedWarningModal,
  openTeslaPowerwallCredentialsError,
  openTeslaPowerwallCredentialsSuccess,
} from '@/components/alerts/alertCatalogue';
import type { usePowerSourceSettingsRequests } from '@/hooks/energyScenes';
import type { PowerSource } from '@/store/flm/state';

import { getIsTeslaPowerwallProfile } from '../powerSources/powerSourceRules';

type TestCredentials = ReturnType<typeof usePowerSourceSettingsRequests>['testCredentials'];
type Gateway = { din?: string };

/** The test of a battery gateway's account credentials, for a gateway found on the network. */
export function useGatewayCredentialsTest(
  record: PowerSource,
  hostUid: string,
  values: RefObject<Record<string, unknown>>,
  testCredentials: TestCredentials,
) {
  const [isTesting, setTesting] = useState(false);
  const isTesla = getIsTeslaPowerwallProfile(record.manufacturer, record.model);
  const gateway = record.customProperties?.TeslaGatewayInfo as Gateway | undefined;
  const testGateway = async () => {
    if (!isTesla) return;
    // Read when the test starts, so an edit already in the ref counts before the next render. A
    // missing value becomes an empty string and is stopped by the check below.
    const email = String(values.current.TeslaEmail ?? '');
    const password = String(values.current.TeslaPassword ?? '');
    if (!email || !password)
      return openTeslaPowerwallCredentialsError({
        message: 'Please enter a valid email address and password, then try again.',
      });
    if (!gateway?.din)
      return openFeatureUnsupportedWarningModal({
        title: 'Feature Unsupported',
        description: 'Tesla Powerwall credential testing is only supported for Powerwalls discovered on the network.',
      });
    // Set only after the checks have passed, so their early returns cannot leave the flag on; the
    // finally block clears it after success and failure alike.
    setTesting(true);
    try {
      await testCredentials({ din: gateway.din, hostUid, email, password });
      openTeslaPowerwallCredentialsSuccess();
    } catch (failure) {
      openTeslaPowerwallCredentialsError(failure as { message?: string });
    } finally {
      setTesting(false);
    }
  };

  return { isTesla, gateway, isTesting, testGateway };
}
