/*
 * Runs the functions behind the content editor on small hand-made rows and compares whole results.
 * The builders below make the two kinds of row, stored and new, that submitBody and withStored
 * tell apart. The submit cases follow one question, which shipment id the body carries: none for a
 * new shipment, the reference item's, or the shipment's own. The last group checks the form's
 * required fields and the message built from them.
 */
import { newItem, referenceItem, submitBody, withStored } from './contents';
import { missingFields, missingFieldsMessage } from './handOver';
import type { ContentEditorParams, ContentItem, EditorItem } from '../types';

/**
 * Has no mode, editid or status, so a body built from it alone gets neither Id nor Status. Courier
 * and zone are texts and must come out unconverted.
 */
const receiver = {
  senderId: 1001,
  senderName: 'Rafiq Hasan',
  senderMobileNumber: '01710000001',
  receiverName: 'Lena Park',
  receiverMobileNumber: '01899000000',
  receiverEmail: '',
  receiverAddress: '1 Hill Road',
  designatedCourier: '2',
  receiverZone: '3',
};

/**
 * `over` is spread last, so a case can replace a default, such as the numeric Quantity with the
 * text '4'.
 */
const stored = (Id: number, OutboundId: number, over: Partial<ContentItem> = {}): EditorItem => ({
  kind: 'stored',
  key: `stored-${Id}`,
  item: { Id, OutboundId, Name: `Item ${Id}`, Type: 'Parcel', Quantity: 3, UnitPrice: 12.25, ...over },
});

/**
 * newItem takes the list length before the addition, hence `index - 1`: index 2 passes 1 and the
 * item gets index 2. The sub-total 250.00 equals no cost expected below, so a CourierCost taken
 * from it instead of quantity times price would fail.
 */
const added = (name: string, quantity: string, index: number): EditorItem => ({
  kind: 'new',
  key: `new-${index}`,
  item: newItem({ type: 'Box', name, quantity, unitPrice: '100.00', subTotal: '250.00' }, index - 1),
});

describe('submit body', () => {
  it('sends a new shipment without ids or status, its items read from their texts', () => {
    const body = submitBody(receiver, undefined, [added('Books', '2', 1), added('Letter', '', 2)]);
    expect(body).toEqual({
      Outbound: {
        SenderId: 1001,
        SenderName: 'Rafiq Hasan',
        SenderMobileNumber: '01710000001',
        RecieverName: 'Lena Park',
        RecieverPhoneNo: '01899000000',
        RecieverEmail: '',
        RecieverAddress: '1 Hill Road',
        ZoneId: '3',
        CourierId: '2',
      },
      OutboundContents: [
        { Name: 'Books', Type: 'Box', Quantity: 2, UnitPrice: 100, CourierCost: 200 },
        // An emptied quantity has neither a quantity nor a cost.
        { Name: 'Letter', Type: 'Box', Quantity: null, UnitPrice: 100, CourierCost: null },
      ],
    });
    // toEqual treats a key holding undefined as absent, so only this list of keys proves that Id
    // and Status are left out altogether.
    expect(Object.keys(body.Outbound)).toEqual([
      'SenderId',
      'SenderName',
      'SenderMobileNumber',
      'RecieverName',
      'RecieverPhoneNo',
      'RecieverEmail',
      'RecieverAddress',
      'ZoneId',
      'CourierId',
    ]);
  });

  it('sends a reverted shipment again under the id of its stored items, with its status', () => {
    const params: ContentEditorParams = { ...receiver, mode: 'editAdd', editid: 7007, status: 'Reverted' };
    const items = [stored(1, 7007, { Quantity: '4' }), added('Books', '1', 2)];
    // The item with OutboundId 0 comes first and must be passed over; item 1 then supplies 7007.
    const reference = referenceItem([
      stored(9, 0).item as ContentItem,
      ...items.slice(0, 1).map((r) => r.item as ContentItem),
    ]);
    const body = submitBody(params, reference, items);
    expect(body.Outbound).toMatchObject({ Id: 7007, Status: 'Reverted' });
    // The text '4' is read as a number and costed: 4 × 12.25 = 49. The new item carries the
    // shipment's id but no Id of its own.
    expect(body.OutboundContents).toEqual([
      {
        Name: 'Item 1',
        Type: 'Parcel',
        Quantity: 4,
        UnitPrice: 12.25,
        CourierCost: 49,
        Id: 1,
        OutboundId: 7007,
      },
      { Name: 'Books', Type: 'Box', Quantity: 1, UnitPrice: 100, CourierCost: 100, OutboundId: 7007 },
    ]);
  });

  it('updates, never duplicates: without a stored item left the shipment still goes by its own id', () => {
    const params: ContentEditorParams = { ...receiver, mode: 'editAdd', editid: 7007, status: 'Reverted' };
    // With no reference item the id comes from editid, which counts only in mode 'editAdd'.
    const body = submitBody(params, undefined, [added('Books', '1', 1)]);
    expect(body.Outbound.Id).toBe(7007);
    expect(body.OutboundContents[0].OutboundId).toBe(7007);
  });
});

describe('the item list after the stored items change', () => {
  it('shows the stored items and keeps the new ones typed so far, in their order', () => {
    const current = [stored(1, 7), added('Books', '1', 2), stored(2, 7), added('Pens', '3', 4)];
    // The stored rows of `current` are dropped, not merged: item 1 disappears and item 2 returns
    // under its edited name, ahead of the new items.
    const next = withStored([stored(2, 7, { Name: 'Edited' }).item as ContentItem], current);
    expect(next.map((row) => row.item.Name)).toEqual(['Edited', 'Books', 'Pens']);
    expect(withStored([], current).map((row) => row.item.Name)).toEqual(['Books', 'Pens']);
  });

  it('takes the shipment id from the first stored item that names one', () => {
    // 0 names no shipment, so item 1 is skipped; 7008 wins over 7009 by position alone.
    const items = [stored(1, 0), stored(2, 7008), stored(3, 7009)].map((r) => r.item as ContentItem);
    expect(referenceItem(items)?.Id).toBe(2);
    expect(referenceItem([])).toBeUndefined();
  });
});

describe('hand-over check', () => {
  // Sender name, sender number and email stay empty in every case and are never expected as
  // missing.
  const form = {
    senderId: 1,
    senderName: '',
    senderMobileNumber: '',
    receiverName: '',
    receiverMobileNumber: '',
    receiverEmail: '',
    receiverAddress: '',
    courier: '',
    zone: '',
  };

  it.each([
    [
      'nothing filled in',
      {},
      ['Receiver Name', 'Receiver Mobile Number', 'Receiver Address', 'Designated Courier', 'Receiver Zone'],
    ],
    [
      'a name of blanks',
      { receiverName: '   ', receiverMobileNumber: '1', receiverAddress: 'a', courier: '1', zone: '1' },
      ['Receiver Name'],
    ],
    [
      'no value at all',
      { receiverName: undefined, receiverMobileNumber: '1', receiverAddress: 'a', courier: '1', zone: '1' },
      ['Receiver Name'],
    ],
    [
      'all required fields',
      { receiverName: 'a', receiverMobileNumber: '1', receiverAddress: 'a', courier: '1', zone: '2' },
      [],
    ],
  ])('with %s lists the missing fields', (_label, change, missing) => {
    // Spreading an explicit undefined replaces the empty text, so the check really meets
    // undefined. The order of the names is compared too.
    expect(missingFields({ ...form, ...change })).toEqual(missing);
  });

  it('writes one missing field a line', () => {
    expect(missingFieldsMessage(['Receiver Name', 'Receiver Zone'])).toBe(
      'Please fill in the following fields:\nReceiver Name\nReceiver Zone',
    );
  });
});
