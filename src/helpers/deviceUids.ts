import {
  DEVICE_TYPE_DISPLAY_NAME_BY_PRODUCT_ID,
  DEVICE_TYPES,
  DEVICE_UID_SUFFIX,
  PBC_LABELS_BY_PN,
  PBC_TYPE,
  PBC_TYPE_BY_PRODUCT_ID_MAP,
  QUORIN_PN_VALUES,
  QUORIN_TYPE_BY_PRODUCT_ID_MAP,
  QUORIN_TYPE_LABEL,
  THERMOSTAT_HAS_WEB_CONFIG,
  THERMOSTAT_SUPPORTED_UID_SUFFIXES,
  THERMOSTAT_TYPE_UID_SUFFIX,
  TRUE_QUORIN_PN_VALUES,
} from '@/constants';

import { ownEntry } from './ownEntry';
import type { Maybe } from './panelRecordTypes';

const HOST_LABEL = 'Host';
const REQUEST_UID_LENGTH = 12;
const THERMOSTAT_UID_LENGTH = 16;

/** The product id: always the last four characters, whatever the uid's length. */
const productIdOf = (uid: Maybe<string>): string => (uid ?? '').slice(-4);

// Listed once: the type of every controller of a large home is asked for in a loop.
const PRODUCT_IDS_BY_TYPE = Object.entries(DEVICE_UID_SUFFIX) as [string, readonly string[]][];

/** First device type whose product ids hold the uid's last four characters, compared exactly. */
export function getDeviceTypeByUid(uid: Maybe<string>): string | undefined {
  if (!uid) return undefined;
  const productId = productIdOf(uid);
  return PRODUCT_IDS_BY_TYPE.find(([, ids]) => ids.includes(productId))?.[0];
}

/** The MAC part by which requests address a device. */
export function getRequestUid<U extends Maybe<string>>(uid: U): U | string {
  return uid && uid.length > REQUEST_UID_LENGTH ? uid.slice(0, REQUEST_UID_LENGTH) : uid;
}

export const getIsPdu3TypeByUid = (uid: Maybe<string>): boolean =>
  !!uid && getDeviceTypeByUid(uid) === DEVICE_TYPES.PDU3;

/** Thermostat model of a full 16-character uid (any letter case); null otherwise. */
export function getThermostatTypeByUid(uid: Maybe<string>): string | null {
  if (!uid || uid.length !== THERMOSTAT_UID_LENGTH) return null;
  const productId = productIdOf(uid.toUpperCase());
  const entry = Object.entries(THERMOSTAT_TYPE_UID_SUFFIX).find(([, ids]) =>
    (ids as readonly string[]).includes(productId),
  );
  return entry?.[0] ?? null;
}

const listHolds = (list: readonly string[], productId: Maybe<string>): boolean =>
  !!productId && list.includes(productId.toUpperCase());

export const getIsThermostatSupportedByUidSuffix = (productId: Maybe<string>): boolean =>
  listHolds(THERMOSTAT_SUPPORTED_UID_SUFFIXES, productId);

export const getIsThermostatHasWebConfigByUidSuffix = (productId: Maybe<string>): boolean =>
  listHolds(THERMOSTAT_HAS_WEB_CONFIG, productId);

const quorinTypeOfUid = (uid: Maybe<string>): string | undefined =>
  ownEntry<string>(QUORIN_TYPE_BY_PRODUCT_ID_MAP, productIdOf(uid));

export const getIsQuorinHostByUid = (uid: Maybe<string>): boolean => quorinTypeOfUid(uid) !== undefined;

export const getIsQuorinCellularByUid = (uid: Maybe<string>): boolean => quorinTypeOfUid(uid)?.includes('_C') ?? false;

export const getIsQuorinLiteByUid = (uid: Maybe<string>): boolean => quorinTypeOfUid(uid)?.includes('_LITE') ?? false;

export const getQuorinTypeByUid = (uid: Maybe<string>): string => quorinTypeOfUid(uid) ?? '';

/** A cellular host shows its model's display name (none for "0115"); every other uid reads "Host". */
export function getHostTypeLabelByUid(uid: Maybe<string>): string | undefined {
  if (!getIsQuorinCellularByUid(uid)) return HOST_LABEL;
  return ownEntry<string>(DEVICE_TYPE_DISPLAY_NAME_BY_PRODUCT_ID, productIdOf(uid));
}

/** Part numbers match by containment, so a revision suffix still matches; table order decides. */
const firstContained = (table: Readonly<Record<string, string>>, pn: Maybe<string>): [string, string] | undefined =>
  pn ? Object.entries(table).find(([, partNumber]) => pn.includes(partNumber)) : undefined;

export const getIsQuorinHost = (pn: Maybe<string>): boolean => firstContained(TRUE_QUORIN_PN_VALUES, pn) !== undefined;

export const getQuorinTypeByPn = (pn: Maybe<string>): string | undefined => firstContained(QUORIN_PN_VALUES, pn)?.[0];

export const getIsQuorinCellularByPn = (pn: Maybe<string>): boolean | undefined =>
  getQuorinTypeByPn(pn)?.includes('_C');

export const getIsQuorinLiteByPn = (pn: Maybe<string>): boolean | undefined => getQuorinTypeByPn(pn)?.includes('_LITE');

export const getIsQuorin2Type = (pn: Maybe<string>): boolean | undefined => getQuorinTypeByPn(pn)?.includes('_V2');

export const getIsQuorin1Type = (pn: Maybe<string>): boolean => pn != null && pn.includes(QUORIN_PN_VALUES.QUORIN_V1);

export function getHostTypeLabelByPn(pn: Maybe<string>): string {
  const entry = pn ? Object.entries(QUORIN_TYPE_LABEL).find(([partNumber]) => pn.includes(partNumber)) : undefined;
  return entry?.[1] ?? HOST_LABEL;
}

const DEFAULT_PBC_PRODUCT_ID = Object.entries(PBC_TYPE_BY_PRODUCT_ID_MAP).find(
  ([, type]) => type === PBC_TYPE.DEFAULT,
)?.[0];

/**
 * Caption of a panel controller. The default model is told apart by its part number's first two
 * dash-separated groups (a revision group is dropped); the others by their product id.
 */
export function getPbcDescriptor(productId: Maybe<string>, pn: Maybe<string>): string | undefined {
  if (pn && ownEntry<string>(PBC_TYPE_BY_PRODUCT_ID_MAP, productId) === PBC_TYPE.DEFAULT) {
    return ownEntry<string>(PBC_LABELS_BY_PN, pn.split('-').slice(0, 2).join('-'));
  }
  return (
    ownEntry<string>(DEVICE_TYPE_DISPLAY_NAME_BY_PRODUCT_ID, productId) ??
    ownEntry<string>(DEVICE_TYPE_DISPLAY_NAME_BY_PRODUCT_ID, DEFAULT_PBC_PRODUCT_ID)
  );
}
