/** A booking in the list form; fields other than these pass through unread. */
export interface BookingListEntry {
  id: number;
  number?: string;
  status?: string;
  /**
   * mayBeSentBooking matches this against the sent pickup time and turns to effectiveDate only
   * when this is null or missing.
   */
  dateMillis?: number;
  effectiveDate?: string;
  timestamp?: string;
  requesterName?: string;
  passengerName?: string;
  origin?: string;
  originAdditionalInfo?: string;
  destination?: string;
  destinationAdditionalInfo?: string;
  [field: string]: unknown;
}

export interface BookingStopRecord {
  address?: string;
  addressDetails?: string;
  /**
   * When the texts differ, samePlace compares two comma-separated numbers within 1e-6, so "44.40,
   * 26.1" equals "44.4,26.10".
   */
  gps?: string;
  estimatedWait?: number | string;
}

/** A booking in the full form, as one read gives it. */
export interface BookingRecord {
  id: number;
  number: string;
  voucher?: string;
  requestStatus?: string;
  effectiveDate?: string;
  /**
   * holdsSentBooking needs a date that parses here: an age of 10 minutes still passes, 11 does
   * not, and a missing date never matches.
   */
  createdDate?: string;
  origin?: string;
  originAdditionalInfo?: string;
  originCoords?: string;
  destination?: string;
  destinationAdditionalInfo?: string;
  destinationCoords?: string;
  intermediaryPoints?: BookingStopRecord[];
  passengerName?: string;
  passengerEmail?: string;
  passengerPhone?: string;
  passengers?: number;
  passengerReference?: string;
  tariffServiceId?: number;
  tariffServiceName?: string;
  distance?: number;
  promoCode?: string;
  comment?: string;
  paymentType?: string;
  paymentStatus?: string;
  /**
   * While this is null or missing, canPay answers false whatever the status.
   */
  tariffDetails?: { costInRon?: { withVat?: number | string; [field: string]: unknown }; [field: string]: unknown } | null;
  currency?: string;
  editable?: boolean;
  assignedDriver?: { fullName?: string; phone?: string } | null;
  assignedVehicle?: { brand?: string; model?: string; plateNumber?: string; currentPosition?: string } | null;
  /**
   * Lets editApplied read the undeclared estimatedWait; it also widens keyof to any string, so a
   * misspelled field name in EDITABLE_FIELDS still compiles.
   */
  [field: string]: unknown;
}

/** An id a route or a record actually carries. */
export const isGivenId = (id: number | string | null | undefined): id is number | string =>
  id !== undefined && id !== null && id !== '';
