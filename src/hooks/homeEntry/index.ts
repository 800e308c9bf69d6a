export * from './useEnterHomeNavigation';
export * from './useNetInfoIsConnected';
export * from './useParsePhoneNumber';
