export { Spinner } from './Spinner';
export { spinnerOverlayEventBus } from './spinnerOverlayEventBus';
export { SpinnerOverlayRenderer } from './SpinnerOverlayRenderer';
