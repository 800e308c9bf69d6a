export { useLogOut } from './useLogOut';
