import { afterEach } from 'vitest';

import { takeHeldForEver } from './givingUpAdapter';

// A request a peer held that carried no time-out would have kept the app waiting for ever: the test it
// ran in fails, naming each such request, however the test read the failure it was ended with.
afterEach(() => {
  const held = takeHeldForEver();
  if (held.length > 0) {
    throw new Error(
      `A peer held requests that carry no time-out, so the app would never give up on them:\n  ${held.join('\n  ')}`,
    );
  }
});
