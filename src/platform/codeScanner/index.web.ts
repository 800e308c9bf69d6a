import { logger } from '@/app/ground/logger';

import { createCodeFeed } from './feed';
import type { CodeScannerPort } from './types';

const log = logger.extend('codeScanner');
const READ_EVERY_MS = 250;

interface DetectedCode {
  rawValue: string;
}
interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}
type DetectorClass = new (options: { formats: string[] }) => CodeDetector;

const codes = createCodeFeed();
let track: MediaStreamTrack | undefined;

/** Reads codes off the rear camera where the browser has a code detector; every read goes to the feed. */
async function readCamera(isRunning: () => boolean): Promise<() => void> {
  const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!Detector || !navigator.mediaDevices?.getUserMedia) return () => undefined;
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
  if (!isRunning()) {
    stream.getTracks().forEach((t) => t.stop());
    return () => undefined;
  }
  track = stream.getVideoTracks()[0];
  const video = document.createElement('video');
  video.muted = true;
  video.srcObject = stream;
  await video.play();
  const detector = new Detector({ formats: ['qr_code', 'data_matrix', 'code_128'] });
  const timer = setInterval(() => {
    detector
      .detect(video)
      .then((found) => found.forEach((code) => codes.feed(code.rawValue)))
      .catch(() => undefined);
  }, READ_EVERY_MS);
  return () => {
    clearInterval(timer);
    stream.getTracks().forEach((t) => t.stop());
    track = undefined;
  };
}

/** The browser's camera scanner; the page's test handle can also hand it a code (`feedScannedCode`). */
export const codeScanner: CodeScannerPort = {
  start(onCode) {
    const remove = codes.add(onCode);
    let running = true;
    let stopCamera: () => void = () => undefined;
    readCamera(() => running)
      .then((stop) => (running ? (stopCamera = stop) : stop()))
      .catch((error: unknown) => log.warn(`The camera cannot read codes: ${String(error)}`));
    return () => {
      running = false;
      remove();
      stopCamera();
    };
  },
  async setTorch(on) {
    await track?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }).catch(() => undefined);
  },
};

/** A code as the camera would read it, for the page's test handle. */
export const feedScannedCode = (text: string) => codes.feed(text);
