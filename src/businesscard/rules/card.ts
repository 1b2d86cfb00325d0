// What the printed card carries of the prepared request.
import type { BusinessCardView } from '../types';
import type { CardContact } from './vcard';

export function cardContact(view: BusinessCardView): CardContact {
  return {
    name: view.RequesterName,
    title: view.Designation,
    phone: view.ContactNumber,
    email: view.Email,
    address: view.Address,
  };
}

/** Whether there is anything to print: a record that reads as empty makes no card. */
export function hasCardDetails(contact: CardContact): boolean {
  return Object.values(contact).some((value) => value.trim() !== '');
}
