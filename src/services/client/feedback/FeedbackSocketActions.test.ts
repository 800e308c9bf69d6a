import { describe, expect, it } from 'vitest';

import { selectWebSocketUrl } from './FeedbackSocketActions';

const withOrigin = (origin: string) => ({
  vwcClient: { openApi$origins: { H: origin }, vlmController$origins: {}, openApi$replication: {} },
});

describe('feedback socket address', () => {
  it.each([
    ['http://192.168.1.20:3060', 'ws://192.168.1.20:3060/feedback/v1/register'],
    ['HTTPS://host.local:3060', 'wss://host.local:3060/feedback/v1/register'],
  ])('%s gives %s', (origin, url) => {
    expect(selectWebSocketUrl(withOrigin(origin), 'H')).toBe(url);
  });

  it('gives nothing for a host without an origin', () => {
    expect(selectWebSocketUrl(withOrigin('http://1.2.3.4:3060'), 'OTHER')).toBeUndefined();
  });
});
