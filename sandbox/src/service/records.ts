/*
 * Shapes stored riders and bookings into the records the service answers with. Nothing is stored
 * here: both booking forms ask dispatchOf for the status at the moment passed in, so the same
 * booking can read differently a minute later. The list entry is a short form, while the full form
 * adds the details, the right to edit and, once a car has a position, its crew.
 */
import type { Store } from '../store';
import type { Booking, Company, Rider } from '../types';
import { crewOf, dispatchOf, isEditable } from './lifecycle';

/** The rider record as the service answers it (the session token is added by sign-in alone). */
export function riderRecord(rider: Rider, company: Company | undefined, detailed = true) {
  const companyRecord: Record<string, unknown> | null = company
    ? { id: company.id, name: company.name, voucher: company.voucher }
    : null;
  // Runs only when there is a company, which is what makes the non-null assertions hold. Keys
  // count from one, so index 0 becomes customField1, customField1Mandatory and
  // customField1PreFilled.
  company?.customFields.forEach((field, i) => {
    companyRecord![`customField${i + 1}`] = field.caption;
    companyRecord![`customField${i + 1}Mandatory`] = field.mandatory;
    companyRecord![`customField${i + 1}PreFilled`] = field.preFilled;
  });
  const record: Record<string, unknown> = {
    id: rider.id,
    code: rider.code,
    name: rider.name,
    email: rider.email,
    phone: rider.phone,
    voucher: rider.voucher,
    access: 1,
    company: companyRecord,
    businessProfile: { id: rider.businessProfileId },
    expoPushNotificationToken: rider.expoPushNotificationToken,
  };
  // The rider's own values follow the same numbering, so companyCustomField1Value belongs to the
  // company's customField1.
  rider.customFieldValues.forEach((value, i) => (record[`companyCustomField${i + 1}Value`] = value));
  // Callers that pass false get the record without these two lists.
  if (detailed) {
    record.pois = rider.pois;
    record.favouritePassengers = rider.favouritePassengers;
  }
  return record;
}

/**
 * Looks up the company for the caller; if it is not found, the record carries null in its place.
 */
export const riderAnswer = (store: Store, rider: Rider, detailed = true) => riderRecord(rider, store.company(rider.companyId), detailed);

/**
 * The timestamp tells when the current status was reached, whereas dateMillis and effectiveDate
 * are both the pickup time, as a number and as text. The status is called status here but
 * requestStatus in the full form.
 */
export function bookingListEntry(booking: Booking, now: number) {
  const dispatch = dispatchOf(booking, now);
  return {
    id: booking.id,
    number: booking.number,
    voucher: booking.voucher,
    status: dispatch.status,
    dateMillis: booking.effectiveAt,
    effectiveDate: new Date(booking.effectiveAt).toISOString(),
    timestamp: new Date(dispatch.since).toISOString(),
    requesterName: booking.requesterName,
    passengerName: booking.passengerName,
    origin: booking.origin,
    originAdditionalInfo: booking.originAdditionalInfo,
    destination: booking.destination,
    destinationAdditionalInfo: booking.destinationAdditionalInfo,
    tariffServiceName: booking.tariffServiceName,
    paymentType: booking.paymentType,
  };
}

/**
 * The change route relies on editable from this form to accept or refuse an edit. A fixed status
 * rules editing out even when it reads NEW, since the flag needs a booking that still follows the
 * timeline.
 */
export function bookingFullForm(booking: Booking, now: number) {
  const dispatch = dispatchOf(booking, now);
  const record: Record<string, unknown> = {
    id: booking.id,
    number: booking.number,
    voucher: booking.voucher,
    requestStatus: dispatch.status,
    statusTimestamp: new Date(dispatch.since).toISOString(),
    effectiveDate: new Date(booking.effectiveAt).toISOString(),
    createdDate: new Date(booking.createdAt).toISOString(),
    origin: booking.origin,
    originAdditionalInfo: booking.originAdditionalInfo,
    originCoords: booking.originCoords,
    destination: booking.destination,
    destinationAdditionalInfo: booking.destinationAdditionalInfo,
    destinationCoords: booking.destinationCoords,
    intermediaryPoints: booking.intermediaryPoints,
    estimatedWait: booking.estimatedWait,
    passengerName: booking.passengerName,
    passengerEmail: booking.passengerEmail,
    passengerPhone: booking.passengerPhone,
    passengers: booking.passengers,
    passengerReference: booking.passengerReference,
    requesterName: booking.requesterName,
    requesterEmail: booking.requesterEmail,
    requesterPhone: booking.requesterPhone,
    tariffServiceId: booking.tariffServiceId,
    tariffServiceName: booking.tariffServiceName,
    distance: booking.distance,
    promoCode: booking.promoCode,
    comment: booking.comment,
    paymentType: booking.paymentType,
    paymentStatus: booking.paymentStatus,
    currency: 'RON',
    editable: booking.cancelledAt === undefined && booking.fixedStatus === undefined && isEditable(dispatch.status),
    feedback: booking.feedback ?? null,
  };
  // Writes the stored list back under the numbered names in which the request brought it.
  booking.customFields.forEach((value, i) => (record[`customField${i + 1}`] = value));
  // A booking without a price has no such key at all.
  if (booking.tariffDetails) record.tariffDetails = booking.tariffDetails;
  // NEW, ACKNOWLEDGED and CANCELLED on the timeline have no position, so the driver and vehicle
  // keys first appear at READY.
  if (dispatch.vehiclePosition) Object.assign(record, crewOf(booking, dispatch.vehiclePosition));
  return record;
}
