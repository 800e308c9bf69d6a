export { useCanGoBack } from './useCanGoBack';
export { useGetIsMounted } from './useGetIsMounted';
export { useLeadingPress } from './useLeadingPress';
export { useWritePress } from './useWritePress';
export { useWritePressByKey } from './useWritePressByKey';
