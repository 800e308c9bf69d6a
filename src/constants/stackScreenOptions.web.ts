export * from './stackScreenOptions.native';
