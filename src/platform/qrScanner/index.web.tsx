/*
 * Shows the browser's camera in a video element and reads QR codes from it, or shows a message
 * when the camera is refused or missing. One effect opens the stream, attaches it to the video and
 * starts a loop that runs with the animation frames and passes each picture to decodeQr. The loop
 * keeps its state in the effect's own variables, so scanning causes no redraw; only the camera's
 * state is React state.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { decodeQr } from './decode.web';
import { MarkerFrame } from './MarkerFrame';
import { cameraMessages, defaultRearmDelayMs, type QrScannerFacility, type QrScannerProps } from './types';

export type { QrScannerProps } from './types';

type CameraState = 'asking' | 'on' | 'refused' | 'missing';

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/** The browser camera; each frame is decoded on a canvas until a QR code is read. */
function QrScanner({ onScanned, rearmDelayMs = defaultRearmDelayMs }: QrScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [state, setState] = useState<CameraState>('asking');
  // Keeps the newest callback for the loop. Were onScanned a dependency of the camera effect, a
  // parent passing a new function on each drawing would restart the camera each time.
  const report = useRef(onScanned);
  useEffect(() => {
    report.current = onScanned;
  }, [onScanned]);

  useEffect(() => {
    let stream: MediaStream | undefined;
    let frame = 0;
    let pausedUntil = 0;
    let stopped = false;
    // Made once the camera runs: each frame is drawn on it and read back for decoding.
    let canvas: HTMLCanvasElement | undefined;
    let context: CanvasRenderingContext2D | null = null;

    const scan = () => {
      // Also ends a frame requested after the cleanup, as when the scanner is unmounted while
      // play() is still pending.
      if (stopped) return;
      const el = video.current;
      // From readyState 2 on there is a picture to draw, and a width of 0 would make getImageData
      // throw. The pause only skips decoding: a read at 1000 ms with a delay of 2000 is followed
      // by none before 3000.
      if (el && canvas && context && el.readyState >= 2 && el.videoWidth > 0 && Date.now() >= pausedUntil) {
        canvas.width = el.videoWidth;
        canvas.height = el.videoHeight;
        context.drawImage(el, 0, 0, canvas.width, canvas.height);
        const picture = context.getImageData(0, 0, canvas.width, canvas.height);
        const text = decodeQr(picture.data, picture.width, picture.height);
        if (text !== null) {
          pausedUntil = Date.now() + rearmDelayMs;
          report.current(text);
        }
      }
      frame = requestAnimationFrame(scan);
    };

    const start = async () => {
      // Browsers leave mediaDevices out on pages not served securely, so this also covers a device
      // that has a camera.
      if (!navigator.mediaDevices?.getUserMedia) {
        setState('missing');
        return;
      }
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
      } catch (failure) {
        const name = (failure as { name?: unknown }).name;
        // Failures other than these two, such as NotFoundError, are shown as a missing camera.
        setState(name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'missing');
        return;
      }
      // Unmounted while the browser was still asking: the cleanup ran before there was a stream,
      // so the camera must be turned off here or it would stay on.
      if (stopped) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      setState('on');
      canvas = document.createElement('canvas');
      context = canvas.getContext('2d', { willReadFrequently: true });
      const el = video.current;
      if (el) {
        el.srcObject = stream;
        el.muted = true;
        el.playsInline = true;
        // A refused play is ignored; the loop starts anyway and waits until the video has a
        // picture.
        await el.play().catch(() => undefined);
      }
      frame = requestAnimationFrame(scan);
    };
    void start();

    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, [rearmDelayMs]);

  if (state === 'refused' || state === 'missing') {
    return (
      <View style={styles.message}>
        <Text style={styles.messageText} accessibilityRole="text">
          {cameraMessages[state]}
        </Text>
      </View>
    );
  }
  // The video is drawn while still asking, so that the ref is set by the time the stream arrives.
  return (
    <View style={styles.fill}>
      {createElement('video', {
        ref: video,
        style: videoStyle,
        muted: true,
        playsInline: true,
        'aria-label': 'Camera',
      })}
      {state === 'asking' ? <Text style={styles.asking}>{cameraMessages.asking}</Text> : null}
      <MarkerFrame />
    </View>
  );
}

export const qrScanner = { QrScanner } satisfies QrScannerFacility;

export { QrScanner };

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  messageText: { fontSize: 16, textAlign: 'center' },
  asking: { position: 'absolute', top: 16, alignSelf: 'center', color: '#fff' },
});
