import { fixed, leadingDecimal, leadingWholeNumber, quantityValue, storedSubTotal } from './numbers';
import type {
  ContentEditorParams,
  ContentItem,
  CostEntry,
  EditorItem,
  NewItem,
  SubmitBody,
  SubmitContent,
} from '../types';

/** The cost of one piece of the type: the first entry of that exact type, else 0. */
export function costOf(costList: readonly CostEntry[], type: string): number {
  return costList.find((entry) => entry.Type === type)?.Cost ?? 0;
}

/** The entry form's unit price and sub-total, with two decimals. */
export function entryPrices(costList: readonly CostEntry[], type: string, quantity: string) {
  const cost = costOf(costList, type);
  return { unitPrice: fixed(cost, 2), subTotal: fixed(quantityValue(quantity) * cost, 2) };
}

/** The entry form's required fields that are missing, in the order the warning lists them. */
export function missingEntryFields(type: string, name: string): string[] {
  const missing: string[] = [];
  if (type === '') missing.push('Content Type');
  if (name === '') missing.push('Name');
  return missing;
}

/** The total column of a row: a new item's sub-total as added, a stored one's with one decimal. */
export function rowTotal(row: EditorItem): string {
  return row.kind === 'new'
    ? row.item.subTotal
    : fixed(storedSubTotal(row.item.Quantity, row.item.UnitPrice), 1);
}

/**
 * The item list after the stored items were loaded or edited: the stored items, followed by the
 * new items the user has added and not yet submitted, which are kept.
 */
export function withStored(stored: readonly ContentItem[], current: readonly EditorItem[]): EditorItem[] {
  return [
    ...stored.map((item): EditorItem => ({ kind: 'stored', key: `stored-${item.Id}`, item })),
    ...current.filter((row) => row.kind === 'new'),
  ];
}

/** A stored item's name and quantity as edited in the editor, not yet submitted. */
export interface StoredItemEdit {
  Name: string;
  Quantity: string;
}

/** The stored items with the editor's unsent edits over them. */
export function withEdits(
  stored: readonly ContentItem[],
  edits: ReadonlyMap<number, StoredItemEdit>,
): ContentItem[] {
  return stored.map((item) => {
    const edit = edits.get(item.Id);
    return edit ? { ...item, Name: edit.Name, Quantity: edit.Quantity } : item;
  });
}

/** The first stored item that names its shipment: it gives the shipment's id for the submit. */
export function referenceItem(stored: readonly ContentItem[]): ContentItem | undefined {
  return stored.find((item) => item.OutboundId !== 0 && !Number.isNaN(item.OutboundId));
}

/**
 * The id the submit carries: the stored items' shipment, or, for a shipment opened for changes
 * that has no stored item left, its own id, so the service updates it instead of adding another.
 */
export function shipmentIdForSubmit(
  params: ContentEditorParams,
  reference: ContentItem | undefined,
): number | undefined {
  if (reference) return reference.OutboundId;
  return params.mode === 'editAdd' && typeof params.editid === 'number' ? params.editid : undefined;
}

function contentRecord(row: EditorItem, outboundId: number | undefined): SubmitContent {
  const { item } = row;
  const quantity = leadingWholeNumber(item.Quantity);
  const unitPrice = leadingDecimal(item.UnitPrice);
  const record: SubmitContent = {
    Name: item.Name,
    Type: row.kind === 'new' ? row.item.selectedContentType : row.item.Type,
    Quantity: quantity,
    UnitPrice: unitPrice,
    CourierCost: quantity === null || unitPrice === null ? null : quantity * unitPrice,
  };
  if (row.kind === 'stored') record.Id = row.item.Id;
  if (outboundId !== undefined) record.OutboundId = outboundId;
  return record;
}

export function submitBody(
  params: ContentEditorParams,
  reference: ContentItem | undefined,
  items: readonly EditorItem[],
): SubmitBody {
  const id = shipmentIdForSubmit(params, reference);
  return {
    Outbound: {
      SenderId: params.senderId,
      ...(id !== undefined ? { Id: id } : {}),
      SenderName: params.senderName,
      SenderMobileNumber: params.senderMobileNumber,
      RecieverName: params.receiverName,
      RecieverPhoneNo: params.receiverMobileNumber,
      RecieverEmail: params.receiverEmail,
      RecieverAddress: params.receiverAddress,
      ZoneId: params.receiverZone,
      CourierId: params.designatedCourier,
      ...(params.status !== undefined ? { Status: params.status } : {}),
    },
    OutboundContents: items.map((row) => contentRecord(row, id)),
  };
}

/** A new item from the entry form; `index` is its place in the list, from 1. */
export function newItem(
  fields: { type: string; name: string; quantity: string; unitPrice: string; subTotal: string },
  listLength: number,
): NewItem {
  return {
    Name: fields.name,
    Quantity: fields.quantity,
    UnitPrice: fields.unitPrice,
    subTotal: fields.subTotal,
    selectedContentType: fields.type,
    index: listLength + 1,
  };
}
