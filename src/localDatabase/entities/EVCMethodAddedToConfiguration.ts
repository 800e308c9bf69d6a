/** How an EV charger entered the configuration. */
export enum EVCMethodAddedToConfiguration {
  MANUAL = 'MANUAL',
  DISCOVERED = 'DISCOVERED',
}
