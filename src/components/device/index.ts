/*
 * Gathers the device components behind one entry, with DeviceDetails as its default.
 */
import { DeviceDetails } from './DeviceDetails';

export { DeviceDetailsGenerator } from './DeviceDetailsGenerator';
export { TopInfoFieldsRender } from './TopInfoFieldsRender';
export default DeviceDetails;
