// 127.9.0.x: `npm start` serves block 1, test homes take 127.20-249.0.x or 127.a.b.x with b >= 1, so nothing answers here
// (127.9.0.150-199 have devices that answer as a test writes, and 127.9.0.200-249 devices that take a
// connection and never answer, for the bridge's tests).
export const NO_DEVICE_BLOCK = 9;

/** An address in that block, for a record of a device that is not there (or a port nothing listens on). */
export const noDeviceAddress = (n: number) => `127.${NO_DEVICE_BLOCK}.0.${n}`;
