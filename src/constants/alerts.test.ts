import { beforeEach, describe, expect, it, vi } from 'vitest';

import { circuitExistAlert } from './alerts';
import { showSystemAlert } from './systemAlert';

vi.mock('./systemAlert', () => ({ showSystemAlert: vi.fn() }));

describe('circuitExistAlert', () => {
  beforeEach(() => vi.mocked(showSystemAlert).mockClear());

  it.each([
    ['Kitchen', "Circuit with name 'Kitchen' already exists."],
    ['', 'Circuit with this name already exists.'],
    [undefined, 'Circuit with this name already exists.'],
  ])('for %j says %s', (name, message) => {
    circuitExistAlert(name);
    expect(showSystemAlert).toHaveBeenCalledExactlyOnceWith('Unable to Create Circuit', message);
  });
});
