/*
 * Turns the state of the tab writer into alerts and draws nothing itself. The state at mount and
 * each later change go through the same function, which raises an alert only for states that have
 * texts.
 */
import { useEffect } from 'react';

import { usePorts } from '@/app/ground/PortsContext';
import type { TabWriter, TabWriterState } from '@/platform/sqlite/createTabWriter';

import { closes, closesThenCalls, raiseAlert } from './alertPayload';

/**
 * Partial on purpose: a state without an entry raises no alert.
 */
const TEXTS: Partial<Record<TabWriterState, { title: string; description: string }>> = {
  reader: {
    title: 'Open in another tab',
    description:
      'This account is open in another tab, which saves its changes. Here you can look, but changes are not saved.',
  },
  takenOver: {
    title: 'Now open in another tab',
    description: 'This account was opened in another tab. Changes made here are no longer saved.',
  },
};

function openNotice(writer: TabWriter, state: TabWriterState): void {
  const texts = TEXTS[state];
  if (!texts) return;
  // The choice has to be made with a button. "Use here" closes this alert before taking over, so a
  // notice raised by the takeover would stay on screen.
  raiseAlert({
    ...texts,
    shouldIgnoreComponentClose: true,
    buttons: [closesThenCalls('Use here', 'dark', () => writer.takeOver()), closes('Read only', 'light')],
  });
}

/** Tells a browser tab that another tab saves the account's database, and offers to take it over. */
export function TabWriterNotice() {
  const writer = usePorts().sqlite.tabWriter;
  useEffect(() => {
    // Without a tab writer there is nothing to watch.
    if (!writer) return undefined;
    // The subscription is for changes, so the state already reached is handled here first.
    openNotice(writer, writer.state);
    return writer.subscribe((state) => openNotice(writer, state));
  }, [writer]);
  return null;
}
