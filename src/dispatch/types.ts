import type { SortDirection } from '@/app/list';
import type { TitleParams } from '@/app/navigation';

/** A shipment as the list shows it; the whole row goes to the form. */
export interface ShipmentRow {
  Id: number;
  Code: string;
  RecieverName: string;
  Status: string;
  /** Every other field the service sent, kept as sent. */
  [field: string]: unknown;
}

export type { SortDirection };

/** A receiver of an earlier shipment, as the form offers it again. */
export interface Receiver {
  /** Its identity: name, phone, e-mail and address, compared without case and extra blanks. */
  key: string;
  name: string;
  phone: string;
  email: string;
  address: string;
}

/** Body of a list page. */
export interface ListQuery {
  Page: number;
  SearchQuery: string;
  SortDirection: SortDirection | null;
}

/** The shipment record of the form's edit mode. */
export interface ShipmentRecord {
  Id: number;
  SenderId: number | string;
  SenderName: string;
  SenderMobileNumber: string;
  RecieverName: string;
  RecieverPhoneNo: string;
  RecieverEmail: string;
  RecieverAddress: string;
  CourierId: string;
  ZoneId: string;
  Status: string;
}

/** The signed-in user's values that a new shipment starts with. */
export interface SenderDefaults {
  SenderId: number | string;
  SenderName: string;
  SenderMobileNumber: string;
}

export type { SelectItem } from '@/app/api';

/** A content item the service holds. `Quantity` is text once the user has edited it. */
export interface ContentItem {
  Id: number;
  OutboundId: number;
  Name: string;
  Type: string;
  Quantity: number | string;
  UnitPrice: number | null;
}

export interface StatusHistoryRow {
  Status: string;
  UserName: string;
  LastUpdateDate: string;
  Comments: string;
}

/** The price of one piece of a content type for a zone and courier. */
export interface CostEntry {
  Type: string;
  Cost: number;
}

/** An item added in the content editor and not yet submitted. */
export interface NewItem {
  Name: string;
  Quantity: string;
  /** Two decimals, as shown when the item was added. */
  UnitPrice: string;
  subTotal: string;
  selectedContentType: string;
  /** Its place in the item list when it was added, from 1. */
  index: number;
}

/** A row of the content editor's table: an item the service holds, or a new one. */
export type EditorItem =
  { kind: 'stored'; key: string; item: ContentItem } | { kind: 'new'; key: string; item: NewItem };

export interface SubmitContent {
  Name: string;
  Type: string;
  Quantity: number | null;
  UnitPrice: number | null;
  CourierCost: number | null;
  Id?: number;
  OutboundId?: number;
}

export interface SubmitOutbound {
  SenderId: number | string | undefined;
  Id?: number;
  SenderName: string | undefined;
  SenderMobileNumber: string | undefined;
  RecieverName: string | undefined;
  RecieverPhoneNo: string | undefined;
  RecieverEmail: string | undefined;
  RecieverAddress: string | undefined;
  ZoneId: number | string | undefined;
  CourierId: number | string | undefined;
  Status?: string;
}

export interface SubmitBody {
  Outbound: SubmitOutbound;
  OutboundContents: SubmitContent[];
}

/**
 * The outbound form: create mode, or edit mode for a row of the shipment list. `id` is the stored
 * shipment's id as its address carries it (text after a reload); with it alone the form opens that shipment.
 */
export type OutboundFormParams =
  | { title?: string; mode?: 'edit'; item?: { Id: number; [field: string]: unknown }; id?: number | string }
  | undefined;

/** The content editor: the form's sender, receiver, courier and zone; for a stored shipment its id. */
export interface ContentEditorParams {
  title?: string;
  senderId?: number | string;
  senderName?: string;
  senderMobileNumber?: string;
  receiverName?: string;
  receiverMobileNumber?: string;
  receiverEmail?: string;
  receiverAddress?: string;
  designatedCourier?: number | string;
  receiverZone?: number | string;
  mode?: 'editAdd';
  editid?: number;
  status?: string;
}

/** The outbound shipment routes and their parameters. */
export type DispatchParamList = {
  AddContent: ContentEditorParams | undefined;
  OutBoundInsertUpdate: OutboundFormParams;
  DataTable: TitleParams;
};
