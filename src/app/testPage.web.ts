import type { ComponentType } from 'react';

import { lazyScene } from '@/screens/lazyScene';

export const KIT_GALLERY_HASH = '#kit-gallery';

/**
 * The kit gallery of the browser tests, opened only by an address ending in
 * "#kit-gallery": no screen or link of the app leads there, the page runs
 * none of the app's core, and a device build does not contain it. It loads
 * apart, so the app's own first screen never carries it.
 */
export function testPageRoot(): ComponentType | null {
  if (typeof window === 'undefined' || window.location.hash !== KIT_GALLERY_HASH) return null;
  return lazyScene(async () => (await import('@/components/gallery/KitGallery.web')).KitGallery);
}
