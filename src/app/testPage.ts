import type { ComponentType } from 'react';

/** A device build has no test pages. */
export function testPageRoot(): ComponentType | null {
  return null;
}
