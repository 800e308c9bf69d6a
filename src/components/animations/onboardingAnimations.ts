/*
 * Builds the Bluetooth and Wi-Fi hints for both platforms when the module loads; the two functions
 * at the end return the one that fits the running platform. Phone and router are drawn over a
 * shared set of pulsing rings, which are listed last so that they stay behind the device.
 */
import { isIOS } from '@/constants/isIOS';

import type { AnimationSource } from './animTypes';
import { type AnimatedShape, lottieAnimation } from './lottieShapes';

// Our own looping hints of the onboarding steps: a phone sending out Bluetooth, a router's Wi-Fi.

const W = 400;
const H = 280;
const BLUE = '#2B83D9';
const GREEN = '#3FE8AA';
const BODY = '#E9ECF0';
const PANEL = '#23282F';

/**
 * Three discs of 90, 140 and 190 with opacities of 30, 22 and 14, so the outer ones are fainter.
 * They reach full size just as they turn invisible.
 */
const rings = (x: number, y: number, colour: string): AnimatedShape[] =>
  [0, 1, 2].map((i) => ({
    shape: { kind: 'ellipse', x, y, w: 90 + i * 50, h: 90 + i * 50, fill: colour },
    motion: { opacity: [30 - i * 8, 0, 30 - i * 8], scale: [70, 130, 70] },
  }));

/** A phone (its corners and colours by platform) sending out Bluetooth. */
function phone(name: string, radius: number, screen: string): AnimationSource {
  // The screen's corners are 4 tighter than the case's, 18 inside 22 on iOS, so radius must be at
  // least 4.
  return lottieAnimation(name, W, H, [
    { shape: { kind: 'ellipse', x: 200, y: 130, w: 26, h: 26, fill: BLUE }, motion: { opacity: [100, 30, 100] } },
    { shape: { kind: 'rect', x: 200, y: 140, w: 90, h: 160, radius: radius - 4, fill: screen } },
    { shape: { kind: 'rect', x: 200, y: 140, w: 104, h: 176, radius, fill: PANEL } },
    ...rings(200, 130, BLUE),
  ]);
}

/** A router sending out Wi-Fi. */
function router(name: string, accent: string): AnimationSource {
  // The two antennas come after the case so that their lower ends are hidden behind it.
  return lottieAnimation(name, W, H, [
    { shape: { kind: 'ellipse', x: 170, y: 196, w: 12, h: 12, fill: accent }, motion: { opacity: [100, 20, 100] } },
    { shape: { kind: 'ellipse', x: 200, y: 196, w: 12, h: 12, fill: GREEN } },
    { shape: { kind: 'rect', x: 200, y: 196, w: 180, h: 50, radius: 12, fill: BODY } },
    { shape: { kind: 'rect', x: 140, y: 150, w: 8, h: 60, radius: 4, fill: '#8A9099' } },
    { shape: { kind: 'rect', x: 260, y: 150, w: 8, h: 60, radius: 4, fill: '#8A9099' } },
    ...rings(200, 110, accent),
  ]);
}

export const BLUETOOTH_ANIMATION = {
  ios: phone('bluetooth-ios', 22, '#1C3A5E'),
  android: phone('bluetooth-android', 10, '#17324F'),
};
export const WIFI_ANIMATION = { ios: router('wifi-ios', BLUE), android: router('wifi-android', '#7BC7FA') };

export const bluetoothAnimation = () => (isIOS ? BLUETOOTH_ANIMATION.ios : BLUETOOTH_ANIMATION.android);
export const wifiAnimation = () => (isIOS ? WIFI_ANIMATION.ios : WIFI_ANIMATION.android);
