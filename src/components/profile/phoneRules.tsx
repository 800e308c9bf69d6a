import { type ComponentType, useEffect, useState } from 'react';

type PhoneRules = typeof import('libphonenumber-js');

let rules: PhoneRules | null = null;
let loading: Promise<PhoneRules> | null = null;

/**
 * The phone number rules of every country weigh more than the account screens that use them, so
 * they load with the first of those screens instead of with the app.
 */
export function loadPhoneRules(): Promise<PhoneRules> {
  loading ??= import('libphonenumber-js').then(
    (loaded) => (rules = loaded),
    (error: unknown) => {
      // A failed load is tried again by the next screen that needs the rules.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The loaded rules; only the components under `withPhoneRules` read them. */
export function phoneRules(): PhoneRules {
  if (!rules) throw new Error('The phone number rules are read before they have loaded');
  return rules;
}

/** The component, drawn once the phone number rules have loaded; a failed load goes to the error boundary. */
export function withPhoneRules<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  return function WithPhoneRules(props: P) {
    const [ready, setReady] = useState(rules !== null);
    const [, setFailure] = useState<unknown>();
    useEffect(() => {
      if (ready) return;
      loadPhoneRules().then(
        () => setReady(true),
        (error: unknown) =>
          setFailure(() => {
            throw error;
          }),
      );
    }, [ready]);
    return ready ? <Component {...props} /> : null;
  };
}
