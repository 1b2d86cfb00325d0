/*
 * Draws the web scanner with no usable camera and checks that the right message takes the place of
 * the video. Each case installs its own `navigator.mediaDevices`, which the scanner's effect reads
 * after the first drawing.
 */
import { act, type ReactNode } from 'react';

import { QrScanner } from './index.web';
import { cameraMessages } from './types';

// The web scanner draws a DOM video, so it is drawn by react-dom here.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

const realDevices = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices');
let root: Root | undefined;
afterEach(() => {
  // Unmounted before the page is emptied and the real devices return, so the scanner's cleanup
  // still runs in its own surroundings.
  act(() => root?.unmount());
  document.body.innerHTML = '';
  if (realDevices) Object.defineProperty(navigator, 'mediaDevices', realDevices);
  else delete (navigator as { mediaDevices?: unknown }).mediaDevices;
});

const devices = (value: unknown) =>
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value });
/**
 * The scanner chooses its message by the error's name alone, so a plain Error with that name is
 * enough.
 */
const failing = (name: string) => ({
  getUserMedia: () => Promise.reject(Object.assign(new Error(name), { name })),
});

it.each([
  ['no camera at all', undefined, cameraMessages.missing],
  ['a refused camera', failing('NotAllowedError'), cameraMessages.refused],
  ['a camera that cannot be found', failing('NotFoundError'), cameraMessages.missing],
])('says so clearly with %s', async (_label, mediaDevices, message) => {
  devices(mediaDevices);
  const host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // The async act also waits for the rejected camera request and the drawing after it; the first
  // drawing still shows the asking message.
  await act(async () => root!.render(<QrScanner onScanned={jest.fn()} />));
  expect(host.textContent).toContain(message);
  expect(host.querySelector('video')).toBeNull();
});
