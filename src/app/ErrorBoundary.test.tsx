/*
 * Tests the error boundary by mounting it over a child that fails to draw, with in-memory ports
 * and a small store in place of the app core. The helper returns the ports, so each test reads
 * what the boundary reported, copied or restarted.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';

import { createMemoryClipboard } from '@/platform/clipboard/node';
import { createMemoryCrashReport } from '@/platform/crashReport/node';
import { initialState as appInitial } from '@/store/app/state';

import { APP_CRASH_ERROR, ErrorBoundary } from './ErrorBoundary';
import type { AppPorts } from './ground/ports';
import { PortsContext } from './ground/PortsContext';

/**
 * Throws on each render, so React's own retry fails too and the boundary has to take over.
 */
function Boom(): never {
  throw new Error('drawing failed');
}

function renderBoundary({ user, clipboardSwitch }: { user?: { id: string; email: string }; clipboardSwitch: boolean }) {
  const crashReport = createMemoryCrashReport();
  const clipboard = createMemoryClipboard();
  const restart = vi.fn();
  // The boundary touches just these three ports, so the cast spares building the rest.
  const ports = { crashReport, clipboard, restart: { restart } } as unknown as AppPorts;
  const store = configureStore({
    reducer: {
      // These reducers ignore their actions, so the state stays as the test chose it; leaving out
      // the user means signed out.
      auth: () => ({ user: user ?? null }),
      app: () => ({ ...appInitial, saveErrorLogsToClipBoard: clipboardSwitch }),
    },
  });
  // React logs errors that a boundary catches, which would clutter the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <PortsContext.Provider value={ports}>
      <Provider store={store}>
        <ErrorBoundary isProd>
          <Boom />
        </ErrorBoundary>
      </Provider>
    </PortsContext.Provider>,
  );
  return { crashReport, clipboard, restart };
}

describe('ErrorBoundary', () => {
  it('reports a drawing failure with the user, as AppCrashError, and offers a restart', () => {
    const { crashReport, clipboard, restart } = renderBoundary({
      user: { id: 'u1', email: 'a@b.c' },
      clipboardSwitch: false,
    });
    expect(crashReport.user).toEqual({ id: 'u1', email: 'a@b.c' });
    expect((crashReport.exceptions[0].error as Error).name).toBe(APP_CRASH_ERROR);
    expect(clipboard.text).toBe('');
    expect(screen.getByText('Something went wrong, please restart app')).toBeTruthy();
    fireEvent.click(screen.getByText('Restart App'));
    expect(restart).toHaveBeenCalledOnce();
  });

  it('signed out, reports no user; with the developer switch on, copies the failure', async () => {
    const { crashReport, clipboard } = renderBoundary({ clipboardSwitch: true });
    expect(crashReport.user).toEqual({ id: undefined, email: undefined });
    // The boundary does not wait for its clipboard write, so the test yields a turn before reading
    // the text.
    await Promise.resolve();
    // Only the start is compared, since the component stack after the line break depends on how
    // the tree was rendered.
    expect(clipboard.text.startsWith('AppCrashError: drawing failed\n')).toBe(true);
  });
});
