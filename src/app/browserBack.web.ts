import { navigationRef } from './ground/navigationRef';

const IN_APP = { app: 'in-app' };

/**
 * The browser's Back moves back one screen of the app's navigation and never out of the app: one history entry
 * is kept above the page's own, and a Back that lands on the page's entry goes back in the navigation and puts
 * that entry back. (The browser skips an entry added with no press of the installer since, so the next press
 * keeps it.)
 */
export function followBrowserBack(): () => void {
  window.history.pushState(IN_APP, '');
  const onBack = () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    window.history.pushState(IN_APP, '');
  };
  window.addEventListener('popstate', onBack);
  return () => window.removeEventListener('popstate', onBack);
}
