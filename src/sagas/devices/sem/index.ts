export { generateSEMConfigurationSaga } from './generateSEMConfigurationSaga';
export { resetSEM } from './resetSEM';
export { fetchSEMs, getSEMFromHost, sendSEMConfigurationSaga, updateSEM } from './semTasks';
