import { isRecord } from '@/app/api';
import type { DraftKey } from '@/app/form';

import { typedTexts } from './handOver';
import type { ContentEditorParams, NewItem } from '../types';

/*
 * The drafts of a new shipment: the outbound form's fields, and the content editor's shipment with
 * the items added so far. Senders, receivers, couriers, zones and items only: no secret is kept.
 */

const isText = (value: unknown): value is string => typeof value === 'string';
const isId = (value: unknown): value is string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/** The content editor of a new shipment: the shipment handed over, the items added, the entry. */
export interface ContentsDraft {
  params: ContentEditorParams;
  items: NewItem[];
  entry: { contentType: string; name: string; quantity: string };
}

function readParams(stored: unknown): ContentEditorParams | undefined {
  if (!isRecord(stored) || stored.editid !== undefined) return undefined;
  if (!isId(stored.designatedCourier) || !isId(stored.receiverZone)) return undefined;
  if (stored.senderId !== undefined && !isId(stored.senderId)) return undefined;
  if (!typedTexts.every((field) => stored[field] === undefined || isText(stored[field]))) return undefined;
  const params: ContentEditorParams = {
    designatedCourier: stored.designatedCourier,
    receiverZone: stored.receiverZone,
  };
  if (stored.senderId !== undefined) params.senderId = stored.senderId;
  for (const field of typedTexts) if (isText(stored[field])) params[field] = stored[field];
  return params;
}

/** The new shipment's form as typed, as it would be handed over to the content editor. */
export const outboundDraft: DraftKey<ContentEditorParams> = {
  name: 'dispatch.outbound.new',
  read: readParams,
};

function readItem(stored: unknown): NewItem | undefined {
  if (!isRecord(stored)) return undefined;
  const { Name, Quantity, UnitPrice, subTotal, selectedContentType, index } = stored;
  if (![Name, Quantity, UnitPrice, subTotal, selectedContentType].every(isText)) return undefined;
  if (typeof index !== 'number' || !Number.isInteger(index)) return undefined;
  return { Name, Quantity, UnitPrice, subTotal, selectedContentType, index } as NewItem;
}

function readContents(stored: unknown): ContentsDraft | undefined {
  if (!isRecord(stored) || !Array.isArray(stored.items) || !isRecord(stored.entry)) return undefined;
  const params = readParams(stored.params);
  const items = stored.items.map(readItem);
  const { contentType, name, quantity } = stored.entry;
  if (!params || items.some((item) => item === undefined)) return undefined;
  if (![contentType, name, quantity].every(isText)) return undefined;
  return {
    params,
    items: items as NewItem[],
    entry: { contentType, name, quantity } as ContentsDraft['entry'],
  };
}

/** The content editor of a new shipment, as far as it got. */
export const contentsDraft: DraftKey<ContentsDraft> = { name: 'dispatch.contents.new', read: readContents };
