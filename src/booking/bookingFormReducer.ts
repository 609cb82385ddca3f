import type { LocationRecord } from '@/places/maps/location';
import * as rules from './bookingForm';
import { pickupChange, returnDateChange } from './bookingDates';
import { favouriteAsMainPassenger, phoneDigits } from './mainPassenger';
import type { BookingForm, BookingRider, PassengerRecord, PriceAnswer, Stop, TariffService } from './types';

/** The booking form with the pricing flag the summary shows while a price is under way. */
export interface BookingFormState extends BookingForm {
  isLoading: boolean;
  /** The booking this form edits, or null for a new one. */
  editedBookingId: string | null;
  /** The rider's kept draft has been looked for (and taken when there was one). */
  draftRead: boolean;
}

/**
 * The conditional type spreads over the keys and gives one action per field, which ties the
 * value's type to the field named. With a plain union of keys, a value meant for one field would
 * be accepted for another.
 */
type FieldChange<Key extends keyof BookingFormState = keyof BookingFormState> = Key extends keyof BookingFormState
  ? { type: 'setField'; field: Key; value: BookingFormState[Key] }
  : never;

/** What the rider (or a flow acting for the rider) does to the booking form. */
export type BookingFormAction =
  | FieldChange
  | { type: 'pickPlace'; end: 'start' | 'end'; location: LocationRecord }
  | { type: 'addStop'; uuid: string }
  | { type: 'removeStop'; stop: Stop }
  | { type: 'placeStop'; stop: Stop; location: LocationRecord }
  | { type: 'setStopWaitingTime'; stop: Stop; waitingTime: string }
  /** Leaving the locations step by its footer: stops without a position go. */
  | { type: 'dropUnplacedStops' }
  /** Confirming: stops without a description are not sent. */
  | { type: 'dropStopsWithoutDescription' }
  | { type: 'pickStartDate'; picked: Date; now: Date }
  | { type: 'pickReturnDate'; picked: Date; now: Date }
  | { type: 'editMainPassenger'; change: Partial<PassengerRecord> }
  | { type: 'pickFavouritePassenger'; favourite: Partial<PassengerRecord> }
  | { type: 'addPassenger'; id: string }
  | { type: 'renamePassenger'; id: string; name: string }
  | { type: 'removePassenger'; id: string }
  | { type: 'selectCar'; car: TariffService; passengers: PassengerRecord[] }
  | { type: 'switchCurrency' }
  | { type: 'reset'; rider: BookingRider | null | undefined; tariffServices: TariffService[]; now: Date }
  /** A booking opened to edit or repeat, or the kept draft after a reload. */
  | { type: 'fillFromBooking'; values: Partial<BookingForm>; editedBookingId: string | null }
  | { type: 'draftRead'; kept: { values: Partial<BookingForm>; editedBookingId: string | null } | null }
  /** The booking went to the service: nothing is left to keep. */
  | { type: 'submitted' }
  | { type: 'pricingStarted' }
  | { type: 'priced'; direction: 'forward' | 'return'; answer: PriceAnswer }
  | { type: 'pricingSettled' };

export function initialBookingFormState(language: string, now: Date): BookingFormState {
  return { ...rules.initialBookingForm(language, now), isLoading: false, editedBookingId: null, draftRead: false };
}

// A held distance belongs to the places it was measured for.
const withoutDistance = { distance: null };

/** The next booking form; the current one is never changed in place. */
export function bookingFormReducer(state: BookingFormState, action: BookingFormAction): BookingFormState {
  switch (action.type) {
    case 'setField':
      return state[action.field] === action.value ? state : { ...state, [action.field]: action.value };
    case 'pickPlace':
      return {
        ...state,
        ...withoutDistance,
        [action.end === 'start' ? 'startLocation' : 'endLocation']: action.location,
      };
    case 'addStop':
      return { ...state, intermediatePoints: rules.addIntermediatePoint(state.intermediatePoints, action.uuid) };
    case 'removeStop':
      return {
        ...state,
        ...withoutDistance,
        intermediatePoints: rules.removeIntermediatePoint(state.intermediatePoints, action.stop),
      };
    case 'placeStop':
      return {
        ...state,
        ...withoutDistance,
        intermediatePoints: rules.setIntermediatePointLocation(state.intermediatePoints, action.stop, action.location),
      };
    case 'setStopWaitingTime':
      return {
        ...state,
        intermediatePoints: rules.setIntermediatePointWaitingTime(state.intermediatePoints, action.stop, action.waitingTime),
      };
    case 'dropUnplacedStops':
      return { ...state, intermediatePoints: rules.keepStopsWithLatitude(state.intermediatePoints) };
    case 'dropStopsWithoutDescription':
      return { ...state, intermediatePoints: rules.removeEmptyIntermediates(state.intermediatePoints) };
    case 'pickStartDate': {
      const change = pickupChange(action.picked, action.now, state.returnTripDate);
      return { ...state, startDate: change.startDate, ...(change.returnTripDate && { returnTripDate: change.returnTripDate }) };
    }
    case 'pickReturnDate':
      return { ...state, returnTripDate: returnDateChange(action.picked, state.startDate, action.now).returnTripDate };
    case 'editMainPassenger': {
      const { change } = action;
      const phone = typeof change.phone === 'string' ? { phone: phoneDigits(change.phone) } : {};
      return { ...state, mainPassenger: { ...state.mainPassenger, ...change, ...phone } };
    }
    case 'pickFavouritePassenger':
      return { ...state, mainPassenger: favouriteAsMainPassenger(action.favourite) };
    case 'addPassenger':
      // An empty name is sent as "Passenger <n>", like a missing one.
      return { ...state, passengers: [...state.passengers, { id: action.id, name: '' }] };
    case 'renamePassenger':
      return {
        ...state,
        passengers: state.passengers.map((passenger) => (passenger.id === action.id ? { ...passenger, name: action.name } : passenger)),
      };
    case 'removePassenger':
      return { ...state, passengers: state.passengers.filter((passenger) => passenger.id !== action.id) };
    case 'selectCar':
      return { ...state, selectedCar: action.car, passengers: action.passengers };
    case 'switchCurrency':
      return { ...state, currency: state.currency === 'EUR' ? 'RON' : 'EUR' };
    case 'reset':
      return { ...state, ...rules.resetValues(action.rider, action.tariffServices, action.now), editedBookingId: null };
    case 'fillFromBooking':
      return { ...state, ...action.values, editedBookingId: action.editedBookingId };
    case 'draftRead':
      return { ...state, ...action.kept?.values, editedBookingId: action.kept?.editedBookingId ?? state.editedBookingId, draftRead: true };
    case 'submitted':
      return state;
    case 'pricingStarted':
      return state.isLoading ? state : { ...state, isLoading: true };
    case 'priced':
      return { ...state, [action.direction === 'forward' ? 'priceDetails' : 'returnPriceDetails']: action.answer };
    case 'pricingSettled':
      return state.isLoading ? { ...state, isLoading: false } : state;
  }
}
