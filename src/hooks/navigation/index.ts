export { useCanGoBack } from './useCanGoBack';
export { useGetIsMounted } from './useGetIsMounted';
export { useLeadingPress } from './useLeadingPress';
export { useLeaveOnce } from './useLeaveOnce';
export { useWritePress } from './useWritePress';
export { useWritePressByKey } from './useWritePressByKey';
