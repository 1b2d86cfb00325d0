// The table of the report: one row per measurement, the app's and the floor's figure side by side.

/** Rows of the report: one measurement each, the app's and the floor's figure side by side. */
export const rows = [];
export const notes = [];

/** A figure: a number with its unit, or a text (n/a, a failure). */
export const fig = (value, unit) => ({ value, unit });
export const text = (value) => ({ value: String(value), unit: 'text' });

export function show(f) {
  if (f === undefined) return '';
  if (f.unit === 'text') return f.value;
  if (typeof f.value !== 'number' || Number.isNaN(f.value)) return 'n/a';
  if (f.unit === 'B')
    return f.value >= 1e6 ? `${(f.value / 1e6).toFixed(2)} MB` : `${(f.value / 1e3).toFixed(1)} kB`;
  if (f.unit === 'ms')
    return f.value >= 10_000 ? `${(f.value / 1000).toFixed(1)} s` : `${Math.round(f.value)} ms`;
  return `${f.value}${f.unit ? ` ${f.unit}` : ''}`;
}

export const numeric = (f) => f !== undefined && f.unit !== 'text' && typeof f.value === 'number';

export function addRow(group, name, app, floor, target = '') {
  const both = numeric(app) && numeric(floor);
  const ratio = both && floor.value > 0 ? `${(app.value / floor.value).toFixed(2)}×` : '';
  const diff = both ? show(fig(app.value - floor.value, app.unit)).replace(/^(?!-)/, '+') : '';
  rows.push({ group, name, app: show(app), floor: show(floor), ratio, diff, target });
}

/** Runs one measurement; a failure becomes its row's text instead of ending the run. */
export async function measure(group, name, fn, target = '') {
  try {
    await fn();
  } catch (error) {
    const message = (error instanceof Error ? error.message : String(error)).split('\n')[0].slice(0, 120);
    addRow(group, name, text(`failed: ${message}`), undefined, target);
  }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
