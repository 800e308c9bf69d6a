import type { Page } from 'playwright-core';

import { press } from './reach';
import { openScreen } from './signedIn';

/** Opens the PDU list of the entered home, presses "+" and takes the kind of PDU to the wizard's next step. */
export async function startAddingPdu(page: Page, kind: 'PDU 3' | 'PDU 8') {
  await openScreen(page, 'DeviceScene', {
    screen: 'DeviceDrawerScene',
    params: { screen: 'PduScene', params: { screen: 'PDUsList' } },
  });
  const lists = page.getByTestId('pdus-list-screen').filter({ visible: true });
  await press(lists.getByRole('button', { name: 'Add PDU' }));
  const kinds = page.getByTestId('add-pdu-select-type').filter({ visible: true });
  await press(kinds.getByText(kind, { exact: true }));
  await press(kinds.getByText('Next', { exact: true }));
}
