import { ble } from '@/platform/ble';
import { fileTransfer } from '@/platform/files';

import { createSecureDfu } from './createSecureDfu';

export const dfu = createSecureDfu({ ble, fileTransfer });
