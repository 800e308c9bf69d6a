import {
  type ProvisionResultAlert,
  TlvProvisioningCharacteristicResultValueCode as ResultCode,
  TlvProvisionResultMap,
} from '@/constants';

/** The alert texts of a failed provisioning by the device's result code; the general ones without a code. */
export function provisionResultAlertOf(code: number | undefined): ProvisionResultAlert {
  const name = typeof code === 'number' ? (ResultCode as unknown as Record<number, string>)[code] : undefined;
  return (name ? TlvProvisionResultMap[name] : undefined) ?? TlvProvisionResultMap.DEFAULT;
}
