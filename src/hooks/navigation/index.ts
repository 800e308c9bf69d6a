export { useCanGoBack } from './useCanGoBack';
