/** Character rules of typed names and form fields, offered as patterns for callers to test or replace with. */

const IP_PART = '([0-9]|[1-9][0-9]|1[0-9]{2}|2[0-4][0-9]|25[0-5])';

export const panelNamePattern = /^[a-zA-Z0-9 ]+$/;
export const roomNamePattern = /^[a-zA-Z0-9()&+ _'’]+$/;
export const evChargerNamePattern = /^[a-zA-Z0-9()&+ _]+$/;
/** Empty, or printable ASCII from space to "~" without ".". */
export const circuitNamePattern = /^$|^[ --/-~]+$/;
/** Breaker type texts; the digits after "Breaker" are the amperage. */
export const breakerNamePattern = /^Breaker(\d{2,3})/;

export const defaultBreakerPanelNamePattern = /^Sub *(\d*)$/;
export const defaultPduNamePattern = /^PDU *(\d*)$/;
export const defaultPdu3CircuitNamePattern = /^Outlet *(\d*)$/;
export const defaultEnergySceneNamePattern = /^Energy Scene *(\d*)$/;

export const ipAddressPattern = new RegExp(`^(${IP_PART}\\.){3}${IP_PART}$`);
export const ipAddressWithPortPattern = new RegExp(`^(${IP_PART}\\.){3}${IP_PART}:\\d{1,5}$`);

export const checkStringOnNumbers = /^[+-]?((\.\d+)|(\d+(\.\d+)?))$/;
export const checkOnlyDecimals = /^[+-]?((\d+(\.\d*)?)|(\.\d+))$/;
export const numbersOnly = /^[0-9]*$/;
export const hasNumbersValidationPattern = /^(?=.*[a-zA-Z])(?=.*[0-9])/;
export const hasNumberCapitalLowerLetterPattern = /(?=.*\d)(?=.*[a-z])(?=.*[A-Z]).*/;

export const allowedSymbols = /^[a-zA-Z0-9/@()&+ _'’‘“”"-]*$/;
/** Every character a configuration component name may not hold; the writer replaces each by "_". */
export const configComponentNameNotAllowed = /[^a-zA-Z0-9()&+_'"]/g;

export const emailValidationPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
export const defaultPduSequenceNamePattern = /^Sequence *(\d*)$/;
