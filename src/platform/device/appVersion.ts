import appConfig from '../../../app.json';

/** The app's version as its build configuration states it. */
export const APP_VERSION: string = appConfig.expo.version;
