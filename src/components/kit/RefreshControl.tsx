/** The pull-to-refresh control of a scroll view: on a phone, the platform's own. */
export { RefreshControl, type RefreshControlProps } from 'react-native';
