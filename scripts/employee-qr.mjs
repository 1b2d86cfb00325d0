// Draws each demo employee's QR code value as a picture in docs/, for the README: a guard's phone
// can scan it from a laptop screen. Run: node scripts/employee-qr.mjs
import { writeFileSync } from 'node:fs';

import bwipjs from 'bwip-js';

const codes = ['KIVO-QR-1001', 'KIVO-QR-1002', 'KIVO-QR-1003'];

for (const text of codes) {
  const png = await bwipjs.toBuffer({
    bcid: 'qrcode',
    text,
    scale: 6,
    paddingwidth: 12,
    paddingheight: 12,
    backgroundcolor: 'FFFFFF',
  });
  const file = `docs/parking-qr-${text.toLowerCase()}.png`;
  writeFileSync(file, png);
  console.log(`${file}: ${text}`);
}
