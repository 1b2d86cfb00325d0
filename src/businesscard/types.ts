import type { Json } from '@/app/api';
import type { TitleParams } from '@/app/navigation';

/** The fields of the request record, in the order the service prepares them; all go back on submit. */
export const requestFields = [
  'RequesterName',
  'Designation',
  'ContactNumber',
  'Address',
  'LastRequestDate',
  'Email',
  'RequesterId',
  'NeedApproval',
  'LmId',
] as const;

export type RequestField = (typeof requestFields)[number];

/** The request record as the service prepared it, every field kept as sent. */
export type BusinessCardRecord = Json;

/** The submit body: the record's fields that it actually carries, values unchanged. */
export type BusinessCardBody = Partial<Record<RequestField, unknown>>;

/** What the form shows, read safely from the record. */
export interface BusinessCardView {
  RequesterName: string;
  Designation: string;
  ContactNumber: string;
  Address: string;
  LastRequestDate: string;
  Email: string;
  NeedApproval: boolean;
}

/** Answer of the submit: `status` "200" (text) means accepted. */
export interface SubmitAnswer {
  status: unknown;
  message: string;
}

/** Body of the list of one's earlier requests. */
export interface RequestListQuery {
  Page: number;
  SearchQuery: string;
  SortDirection: string;
}

/** One of the user's earlier requests as the list shows it, with the contact its card printed. */
export interface RequestRow extends BusinessCardView {
  /** The request's id, as text: the list's key. */
  Id: string;
  /** The day of the request, as the service writes it. */
  RequestDate: string;
  Status: string;
}

/** The business card routes. */
export type BusinessCardParamList = {
  BusinessCardInsertUpdate: TitleParams;
  BusinessCardRequestIndex: TitleParams;
};
