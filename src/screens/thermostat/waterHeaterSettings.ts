/** The store page of the water heater maker's companion app, which holds every setting beyond the name. */
export const SMART_HQ_APP_URL = 'https://apps.apple.com/app/smarthq/id1486106839';
