// The read side of the circuits branch: the circuit dictionary with the energy view, and the look-ups over them.
export * from './circuitDictionarySelectors';
export * from './circuitLookupSelectors';
