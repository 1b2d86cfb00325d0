// The QR library's encoder alone, without the canvas and SVG renderers its entry loads too: the
// app draws the symbol with views.
declare module 'qrcode/lib/core/qrcode' {
  export { create } from 'qrcode';
}
