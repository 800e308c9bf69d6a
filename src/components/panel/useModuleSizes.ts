import { useRef } from 'react';

import { type CompanionModuleSizes, companionModuleSizesMap } from '@/helpers/companionModuleSizes';

import { useWindowLayout } from '../layout/useWindowLayout';

/** The power-module size record, made again only when the size, the tablet flag or the orientation changes. */
export function useModuleSizes(size: string | undefined, onTablet = false): CompanionModuleSizes {
  const { isLandscape } = useWindowLayout();
  const cache = useRef<{ key: string; sizes: CompanionModuleSizes } | null>(null);
  const key = `${size}|${onTablet}|${isLandscape}`;
  if (cache.current?.key !== key) cache.current = { key, sizes: companionModuleSizesMap(size, onTablet) };
  return cache.current.sizes;
}
