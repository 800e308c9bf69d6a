/*
 * Shows the browser's back camera and polls its video for codes. Codes read here go out through
 * scannedCodes, and the view's own listener there passes what it hears to onCode. The camera is
 * opened once, on mount, and released on unmount.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { scannedCodes } from './scannedCodes';
import type { CodeScannerViewProps } from './types';

type Detector = { detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]> };
type DetectorClass = new (options: { formats: string[] }) => Detector;

const SCAN_INTERVAL_MS = 300;

/** The browser's back camera in a video, its codes read where the browser can read them. */
export function CodeScannerView({ torch, onCode }: CodeScannerViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // Holds the newest onCode, so the listener added once on mount never calls a stale one.
  const report = useRef(onCode);
  report.current = onCode;

  useEffect(() => scannedCodes.listen((text) => report.current(text)), []);

  useEffect(() => {
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let stopped = false;
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    media
      ?.getUserMedia({ video: { facingMode: 'environment' } })
      .then((given) => {
        // The camera may be granted after unmount, when the cleanup has already run without a
        // stream; unless stopped here, it would stay on.
        if (stopped) return given.getTracks().forEach((track) => track.stop());
        stream = given;
        if (video.current) {
          video.current.srcObject = given;
          void video.current.play().catch(() => undefined);
        }
        const Barcode = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
        if (!Barcode) return undefined;
        const detector = new Barcode({ formats: ['qr_code', 'code_128', 'data_matrix'] });
        // Repeats are not filtered: a code held in view for 3 seconds can be emitted about ten
        // times, one per 300 ms tick. A failed detection is dropped and the next tick tries again.
        timer = setInterval(() => {
          if (!video.current) return;
          detector
            .detect(video.current)
            .then((codes) => codes.forEach((code) => scannedCodes.emit(code.rawValue)))
            .catch(() => undefined);
        }, SCAN_INTERVAL_MS);
        return undefined;
      })
      // Without a camera the view stays dark; codes can still arrive from the listeners.
      .catch(() => undefined);
    return () => {
      stopped = true;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  useEffect(() => {
    // Until a stream is attached there is no track, and the optional calls do nothing.
    const track = (video.current?.srcObject as MediaStream | null)?.getVideoTracks()[0];
    void track?.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] }).catch(() => undefined);
  }, [torch]);

  return (
    <View style={StyleSheet.absoluteFill}>
      <video ref={video} muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    </View>
  );
}
