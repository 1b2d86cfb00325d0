import type { OutboundFormParams } from '../types';

/**
 * The stored shipment the outbound form is to show: the row's `Id` it was opened with, or the `id`
 * its address carries after a reload (digits). Undefined in create mode.
 */
export function formIdOf(params: OutboundFormParams): number | undefined {
  if (params?.mode === 'edit' && typeof params.item?.Id === 'number') return params.item.Id;
  const id = params?.id;
  if (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) return id;
  if (typeof id === 'string' && /^\d{1,12}$/.test(id.trim()) && Number(id) > 0) return Number(id);
  return undefined;
}
