import type { ComponentType } from 'react';

export interface QrScannerProps {
  /** Called with the text of each QR code read; the scanner reads again `rearmDelayMs` after a read. */
  onScanned(text: string): void;
  /** Milliseconds between a read and the next one (default 2000). */
  rearmDelayMs?: number;
}

export interface QrScannerFacility {
  /**
   * The camera, filling its box, with a marker frame; where there is no camera (or it is refused) a
   * message says so.
   */
  QrScanner: ComponentType<QrScannerProps>;
}

export const defaultRearmDelayMs = 2000;

export const cameraMessages = {
  asking: 'Waiting for the camera…',
  refused:
    'The camera is not allowed. Allow it in the settings to scan QR codes, or search by QR code instead.',
  missing: 'No camera is available here. Search by QR code or by ID instead.',
} as const;
