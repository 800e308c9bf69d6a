export { useBreakerPanelScale } from './useBreakerPanelScale';
