// The days a registration sends, with the phone in other time zones. A process keeps the zone it
// started with, so each zone runs the rules in a node process of its own, started with TZ set.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');

// Run in the child: each day as a date picker gives it (local midnight on the web, the chosen day
// at the time it opened on with the system's dialog), the texts sent, and the model's texts read
// back as the form shows them and sent again.
const program = `
import { displayDay } from './src/app/dates';
import { newRegistrationIds, readDate, registrationParts } from './src/parking/rules/registration';
const sent = (day: Date | null) =>
  Object.fromEntries(registrationParts({ ValidityLicenseStartDate: day }, '1', newRegistrationIds))
    .ValidityLicenseStartDate;
const chosen = {
  'web picker, 10 May': new Date(2026, 4, 10),
  'system dialog, 10 May at 23:59': new Date(2026, 4, 10, 23, 59),
  'system dialog, 1 Jan at 00:30': new Date(2027, 0, 1, 0, 30),
  'web picker, 29 Feb': new Date(2028, 1, 29),
};
const stored = ['2026-05-10T00:00:00.000Z', '2025-11-20T21:38:56.123Z', '2025-11-20T01:05:00.000Z', '2026-05-10'];
console.log(JSON.stringify({
  zone: new Date(2026, 4, 10).getTimezoneOffset(),
  sent: Object.fromEntries(Object.entries(chosen).map(([name, day]) => [name, sent(day)])),
  read: Object.fromEntries(stored.map((text) => { const day = readDate(text); return [text, [day && displayDay(day), sent(day)]]; })),
}));
`;

function runIn(zone: string) {
  const out = execFileSync(path.join(root, 'node_modules/.bin/tsx'), ['--eval', program], {
    cwd: root,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as {
    zone: number;
    sent: Record<string, string>;
    read: Record<string, [string | null, string]>;
  };
}

describe.each([
  // UTC+6: the instant of a local midnight is the evening before in UTC.
  ['Asia/Dhaka', -360],
  // UTC-7 in May: the instant of a late evening is the next day in UTC.
  ['America/Los_Angeles', 420],
  ['UTC', 0],
])('with the phone in %s', (zone, offset) => {
  const result = runIn(zone);

  it('runs in that zone', () => {
    expect(result.zone).toBe(offset);
  });

  it.each([
    ['web picker, 10 May', '2026-05-10T00:00:00.000Z'],
    ['system dialog, 10 May at 23:59', '2026-05-10T00:00:00.000Z'],
    ['system dialog, 1 Jan at 00:30', '2027-01-01T00:00:00.000Z'],
    ['web picker, 29 Feb', '2028-02-29T00:00:00.000Z'],
  ])('a day chosen in the %s goes as %s', (name, text) => {
    expect(result.sent[name]).toBe(text);
  });

  it.each([
    ['2026-05-10T00:00:00.000Z', '10 May 2026', '2026-05-10T00:00:00.000Z'],
    // A stored time late or early in the UTC day still names its day.
    ['2025-11-20T21:38:56.123Z', '20 Nov 2025', '2025-11-20T00:00:00.000Z'],
    ['2025-11-20T01:05:00.000Z', '20 Nov 2025', '2025-11-20T00:00:00.000Z'],
    ['2026-05-10', '10 May 2026', '2026-05-10T00:00:00.000Z'],
  ])('a stored %s shows as %s and goes back as %s', (text, shown, back) => {
    expect(result.read[text]).toEqual([shown, back]);
  });
});
