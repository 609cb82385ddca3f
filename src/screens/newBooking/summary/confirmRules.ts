import { isTooFarAhead } from '@/booking/bookingDates';
import { isStartLocationAnAirport, isValidDate } from '@/booking/bookingForm';
import { PAYMENT_TYPES } from '@/booking/paymentTypes';
import type { BookingForm } from '@/booking/types';
import type { RiderRecord } from '@/core/user/riderRecord';
import { serviceNow } from '@/core/service/serviceClock';

export const COMPANY_FIELD_NUMBERS = [1, 2, 3, 4, 5] as const;
export type CompanyFieldNumber = (typeof COMPANY_FIELD_NUMBERS)[number];

export interface CompanyField {
  n: CompanyFieldNumber;
  label: string;
  value: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
// Blanks alone fill nothing in.
const isEmpty = (value: unknown): boolean => text(value).trim() === '';

/** The custom fields the rider's company marks mandatory, with the rider's current values. */
export function mandatoryCompanyFields(rider: RiderRecord | null | undefined): CompanyField[] {
  const company = rider?.company;
  if (!company) return [];
  return COMPANY_FIELD_NUMBERS.filter((n) => {
    const flag = company[`customField${n}Mandatory`];
    return flag === true || flag === 'true';
  }).map((n) => ({
    n,
    label: text(company[`customField${n}`]),
    value: text(rider[`companyCustomField${n}Value`]),
  }));
}

/** Company fields are asked for only when the company is invoiced. */
export function companyFieldsShown(rider: RiderRecord | null | undefined, paymentMethod: string): CompanyField[] {
  return paymentMethod === PAYMENT_TYPES.contract ? mandatoryCompanyFields(rider) : [];
}

export type SummaryForm = Pick<
  BookingForm,
  'startLocation' | 'endLocation' | 'startDate' | 'flightNumber' | 'returnTrip' | 'returnTripDate' | 'returnFlightNumber' | 'mainPassenger' | 'selectedCar'
>;

/** Why the booking may not be confirmed yet, in the order the rules are checked. */
export type ConfirmBlocker =
  | 'places'
  | 'startDate'
  | 'flightNumber'
  | 'returnFlightNumber'
  | 'returnTripDate'
  | 'mainPassenger'
  | 'carClass'
  | 'companyFields';

/** The first rule the booking breaks, or null when it may be confirmed. A missing price blocks nothing. */
export function confirmBlocker(
  form: SummaryForm,
  paymentMethod: string,
  rider: RiderRecord | null | undefined,
  now: Date = serviceNow(),
): ConfirmBlocker | null {
  if (!form.startLocation || !form.endLocation) return 'places';
  if (!isValidDate(form.startDate) || isTooFarAhead(form.startDate, now)) return 'startDate';
  if (isStartLocationAnAirport(form.startLocation) && isEmpty(form.flightNumber)) return 'flightNumber';
  if (form.returnTrip && isStartLocationAnAirport(form.endLocation) && isEmpty(form.returnFlightNumber)) {
    return 'returnFlightNumber';
  }
  // A return without a date is simply not booked; one beyond the horizon cannot be.
  if (form.returnTrip && isTooFarAhead(form.returnTripDate, now)) return 'returnTripDate';
  if (isEmpty(form.mainPassenger?.name)) return 'mainPassenger';
  if (!form.selectedCar) return 'carClass';
  if (companyFieldsShown(rider, paymentMethod).some((field) => isEmpty(field.value))) return 'companyFields';
  return null;
}

export interface RedRows {
  startLocation: boolean;
  flightNumber: boolean;
  destination: boolean;
  mainPassenger: boolean;
  returnTrip: boolean;
}

/** Which summary rows show a red border. */
export function redRows(form: SummaryForm, now: Date = serviceNow()): RedRows {
  return {
    startLocation: !form.startLocation || !isValidDate(form.startDate) || isTooFarAhead(form.startDate, now),
    flightNumber: isStartLocationAnAirport(form.startLocation) && isEmpty(form.flightNumber),
    destination: !form.endLocation,
    mainPassenger: isEmpty(form.mainPassenger?.name),
    returnTrip:
      form.returnTrip &&
      (!isValidDate(form.returnTripDate) ||
        isTooFarAhead(form.returnTripDate, now) ||
        (isStartLocationAnAirport(form.endLocation) && isEmpty(form.returnFlightNumber))),
  };
}

/** The field of the rider record that holds company field n. */
export const companyFieldKey = (n: CompanyFieldNumber) => `companyCustomField${n}Value` as const;
