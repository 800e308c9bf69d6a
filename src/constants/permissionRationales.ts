/** What the app tells the installer when it asks for a permission of the phone. */

export const LOCATION_RATIONALE = Object.freeze({
  title: 'Allow “Volt & Beam” to use your location?',
  message:
    'Velmor Volt & Beam uses location data to configure smart home automation devices within the specific home location.',
  buttonPositive: 'Agree',
  buttonNegative: 'Close',
});

/**
 * Offers two answers and no `buttonNeutral`, so there is no way to postpone. The freeze is
 * shallow, which is enough because each field is a string.
 */
export const BLUETOOTH_RATIONALE = Object.freeze({
  title: 'Allow “Volt & Beam” to Discover Smart Home Automation Devices Using Bluetooth?',
  message: 'Velmor Volt & Beam uses bluetooth to configure smart home automation devices within your home.',
  buttonPositive: 'Agree',
  buttonNegative: 'Close',
});

/**
 * Of the three rationales this one alone has `buttonNeutral`, a third answer between agreeing and
 * declining.
 */
export const CAMERA_RATIONALE = Object.freeze({
  title: 'Camera Access',
  message: "To scan QR codes, we need access to your device's camera",
  buttonNeutral: 'Not now',
  buttonNegative: 'Decline',
  buttonPositive: 'OK',
});
