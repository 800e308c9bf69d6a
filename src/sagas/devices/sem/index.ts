export { generateSEMConfigurationSaga } from './generateSEMConfigurationSaga';
export { fetchSEMs, getSEMFromHost, sendSEMConfigurationSaga, updateSEM } from './semTasks';
