import type { ContentEditorParams } from '../types';

/** What the outbound form holds when it hands over to the content editor. */
export interface OutboundForm {
  senderId: number | string;
  senderName: string;
  senderMobileNumber: string;
  receiverName: string | undefined;
  receiverMobileNumber: string | undefined;
  receiverEmail: string;
  receiverAddress: string | undefined;
  courier: string;
  zone: string;
}

/** The required fields that are empty, in the order the warning lists them. */
export function missingFields(form: OutboundForm): string[] {
  const blank = (value: string | undefined) => (value ?? '').trim() === '';
  const missing: string[] = [];
  if (blank(form.receiverName)) missing.push('Receiver Name');
  if (blank(form.receiverMobileNumber)) missing.push('Receiver Mobile Number');
  if (blank(form.receiverAddress)) missing.push('Receiver Address');
  if (form.courier === '') missing.push('Designated Courier');
  if (form.zone === '') missing.push('Receiver Zone');
  return missing;
}

export function missingFieldsMessage(missing: readonly string[]): string {
  return `Please fill in the following fields:\n${missing.join('\n')}`;
}

/** The content editor's parameters: a new shipment, or a stored one opened for changes. */
export function handOverParams(
  form: OutboundForm,
  stored?: { editid: number; status: string },
): ContentEditorParams {
  return {
    senderId: form.senderId,
    senderName: form.senderName,
    senderMobileNumber: form.senderMobileNumber,
    receiverName: form.receiverName ?? '',
    receiverMobileNumber: form.receiverMobileNumber ?? '',
    receiverEmail: form.receiverEmail,
    receiverAddress: form.receiverAddress ?? '',
    designatedCourier: form.courier,
    receiverZone: form.zone,
    ...(stored ? { mode: 'editAdd' as const, editid: stored.editid, status: stored.status } : {}),
  };
}

/** The texts the form and the content editor's parameters name alike. */
export const typedTexts = [
  'senderName',
  'senderMobileNumber',
  'receiverName',
  'receiverMobileNumber',
  'receiverEmail',
  'receiverAddress',
] as const;

/** The form's fields of a shipment as it was handed over (a kept draft): the inverse of `handOverParams`. */
export function formOf(params: ContentEditorParams): Partial<OutboundForm> {
  const fields: Partial<OutboundForm> = {};
  if (params.senderId !== undefined) fields.senderId = params.senderId;
  for (const field of typedTexts) {
    const value = params[field];
    if (value !== undefined) fields[field] = value;
  }
  if (params.designatedCourier !== undefined) fields.courier = String(params.designatedCourier);
  if (params.receiverZone !== undefined) fields.zone = String(params.receiverZone);
  return fields;
}
