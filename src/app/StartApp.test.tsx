import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createStartApp } from './StartApp';

// The browser cannot load the font files here; the start waits for nothing else of them.
vi.mock('./appFonts', () => ({ useAppFonts: () => true }));

function TheApp() {
  return <Text>the app</Text>;
}

describe('the start', () => {
  afterEach(() => localStorage.clear());

  it('hands over from the landing to the app once it has loaded', async () => {
    const StartApp = createStartApp(async () => TheApp, vi.fn());
    render(<StartApp />);
    expect(await screen.findByText('Log In')).toBeTruthy();
    expect(await screen.findByText('the app')).toBeTruthy();
  });

  it('waits, to take over, for a pointer held on the landing to come up, so that its press is told', async () => {
    let loaded!: (root: typeof TheApp) => void;
    const StartApp = createStartApp(() => new Promise((resolve) => (loaded = resolve)), vi.fn());
    render(<StartApp />);
    const logIn = await screen.findByText('Log In');
    // The app starts loading once the landing is on screen.
    await waitFor(() => expect(loaded).toBeDefined());
    fireEvent.pointerDown(logIn);
    // The app has come in: the render that takes its arrival keeps the landing while the pointer is down.
    await act(async () => loaded(TheApp));
    expect(screen.queryByText('the app')).toBeNull();
    fireEvent.pointerUp(logIn);
    expect(screen.getByText('Log In')).toBe(logIn);
    expect(await screen.findByText('the app')).toBeTruthy();
  });

  it('says the app must start again when its scripts do not load, and starts it again on a press', async () => {
    const restartApp = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const StartApp = createStartApp(() => Promise.reject(new Error('Loading chunk failed')), restartApp);
    render(<StartApp />);
    expect(await screen.findByText('Log In')).toBeTruthy();
    expect(await screen.findByText('Something went wrong, please restart app')).toBeTruthy();
    expect(screen.queryByText('Log In')).toBeNull();
    fireEvent.click(screen.getByText('Restart App'));
    expect(restartApp).toHaveBeenCalledTimes(1);
  });
});
