import { BottomInfoDetails } from './BottomInfoDetails';
import { TopInfoFieldsContainer } from './TopInfoFieldsContainer';

/** The two information blocks of the device details panel. */
export const DeviceDetailsGenerator = { TopInfoFieldsContainer, BottomInfoDetails };
