/*
 * Holds the rider's booking form and offers, through one context, its fields, a setter for each
 * and the operations that edit, price and submit it. Each change goes through update, which writes
 * a ref first and then React state: operations read the ref, screens render from the state. User,
 * tariffs, payment method and exchange rate are mirrored into a second ref for the same reason.
 * Pricing builds a query for each direction from one snapshot of the form and stores the answers
 * back in it; submission sends the form as it stands at the call.
 */
import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { v4 as uuidv4 } from 'uuid';

import { useApp } from '@/core/app/AppProvider';
import { t } from '@/core/i18n';
import { checkJwt } from '@/core/service/checkJwt';
import type { ServiceResult } from '@/core/service/result';
import { useUser } from '@/core/user/UserProvider';
import type { LocationRecord } from '@/places/maps/location';
import * as rules from './bookingForm';
import { getSummaryDetails, type SummaryContext } from './getSummaryDetails';
import { buildPriceQuery, hasDatedReturnTrip, type PriceDirection, type PriceQuery } from './priceQuery';
import { submitBooking, type BookingCreated } from './submitBooking';
import type { BookingForm, BookingRider, PriceAnswer, Stop } from './types';

/**
 * Maps each form field to a setter taking that field's type: startDate becomes setStartDate. The
 * setters built at run time in the provider must follow the same naming, since a cast joins the
 * two.
 */
type Setters = { [Key in keyof BookingForm as `set${Capitalize<Key & string>}`]: (value: BookingForm[Key]) => void };

/** How one pricing pass ended; a pass overtaken by a newer one is 'superseded' and decides nothing. */
export type PricingOutcome = 'priced' | 'failed' | 'sessionEnded' | 'superseded' | 'skipped';

export interface RiderBookingContextValue extends BookingForm, Setters {
  isLoading: boolean;
  setIsLoading(loading: boolean): void;

  resetRiderBooking(): void;
  canAddIntermediatePoints(): boolean;
  addIntermediatePoints(): void;
  removeIntermediatePoints(stop: Stop): void;
  intermediatePointsSetLocation(stop: Stop, location: LocationRecord): void;
  intermediatePointsSetTime(stop: Stop, waitingTime: string): void;
  getWaitingTime(): number;
  isStartLocationAnAirport(location?: LocationRecord | null): boolean;
  isStartDateValid(): boolean;
  removeEmptyIntermediates(stops: Stop[]): Stop[];

  getSummaryDetails(query: PriceQuery): Promise<ServiceResult<PriceAnswer>>;
  /** Prices the booking as it stands now, and its dated return trip alongside. */
  priceSummary(options: { bookingId: number | string | null }): Promise<PricingOutcome>;

  makeBookingFinalRequest(options: { distance?: number | null }): Promise<ServiceResult<BookingCreated>>;
  makeReturnBooking(options: { distance?: number | null }): Promise<ServiceResult<BookingCreated>>;
  updateBooking(options: { idBooking: number | string; distance?: number | null }): Promise<ServiceResult<BookingCreated>>;
}

const RiderBookingContext = createContext<RiderBookingContextValue | null>(null);

/**
 * Only the keys of this sample form matter, not its language or date. A field that
 * initialBookingForm leaves out would get no setter, although the Setters type promises one.
 */
const FORM_KEYS = Object.keys(rules.initialBookingForm('en', new Date())) as (keyof BookingForm)[];

export function RiderBookingProvider({ children }: { children: ReactNode }) {
  const { user, tariffServices, paymentMethod } = useUser();
  const { language, exchangeRate, getExchangeRate } = useApp();

  const [form, setForm] = useState<BookingForm>(() => rules.initialBookingForm(language?.value ?? 'en', new Date()));
  const [isLoading, setIsLoading] = useState(false);

  // Operations read the values as they are now, also right after a setter ran in the same tick.
  const latestForm = useRef(form);
  const session = useRef({ user: user as BookingRider | null, tariffServices, paymentMethod, exchangeRate });
  // A layout effect, so the values are current before any screen's effect starts a request.
  useLayoutEffect(() => {
    session.current = { user, tariffServices, paymentMethod, exchangeRate };
  }, [user, tariffServices, paymentMethod, exchangeRate]);

  // The ref is written before the state, so two calls in one tick build on each other: adding two
  // stops in a row keeps both, where patches made from the rendered form would lose the first.
  // Pass a function when the patch depends on the current form.
  const update = useCallback((patch: Partial<BookingForm> | ((current: BookingForm) => Partial<BookingForm>)) => {
    const changes = typeof patch === 'function' ? patch(latestForm.current) : patch;
    latestForm.current = { ...latestForm.current, ...changes };
    setForm(latestForm.current);
  }, []);

  const setters = useMemo(
    () =>
      Object.fromEntries(
        FORM_KEYS.map((key) => [`set${key[0].toUpperCase()}${key.slice(1)}`, (value: unknown) => update({ [key]: value })]),
      ) as Setters,
    [update],
  );

  // One exchange-rate request per run, also when several pricing runs start together.
  const rateRequest = useRef<Promise<ServiceResult<unknown>> | null>(null);
  // Gives the rate the app already holds, else joins the request in progress or starts one. A
  // successful answer stays in rateRequest and serves later calls too.
  const heldRate = useCallback((): Promise<ServiceResult<unknown>> => {
    const held = session.current.exchangeRate;
    if (held !== undefined && held !== null) return Promise.resolve({ data: held, error: false });
    if (!rateRequest.current) {
      rateRequest.current = getExchangeRate(session.current.user?.cookie ?? '', setIsLoading, checkJwt).then(
        (rate: unknown): ServiceResult<unknown> => {
          const ended = rate !== null && typeof rate === 'object' && (rate as { error?: unknown }).error === 401;
          // A missing rate or an ended session is forgotten, so the next call asks again instead
          // of receiving the same failure.
          if (rate === undefined || rate === null || ended) rateRequest.current = null;
          if (ended) return { error: 401 };
          return rate === undefined || rate === null ? { error: true } : { data: rate, error: false };
        },
      );
    }
    return rateRequest.current;
  }, [getExchangeRate]);

  // The car and rider are read when the context is made, so each pricing call needs a fresh one.
  // The rate goes in as a function, and making the context requests nothing.
  const summaryContext = useCallback(
    (): SummaryContext => ({
      rider: session.current.user,
      tariffServiceId: latestForm.current.selectedCar?.id,
      exchangeRate: heldRate,
    }),
    [heldRate],
  );

  // Number of the newest pass. If pass 2 starts while pass 1 waits, pass 1 finds 1 !== 2, stores
  // no price, leaves the loading flag to pass 2 and returns 'superseded'.
  const pricingPasses = useRef(0);
  const priceSummary = useCallback(
    async ({ bookingId }: { bookingId: number | string | null }): Promise<PricingOutcome> => {
      const current = latestForm.current;
      // Returns before the counter moves, so a skipped call does not overtake a pass still
      // running.
      if (!rules.isValidDate(current.startDate)) return 'skipped';
      const pass = ++pricingPasses.current;
      const isLatest = () => pass === pricingPasses.current;
      const directions: PriceDirection[] = hasDatedReturnTrip(current) ? ['forward', 'return'] : ['forward'];
      const context = summaryContext();
      setIsLoading(true);

      const results = await Promise.all(
        directions.map(async (direction) => {
          // Both directions are built from the same snapshot, so edits made while waiting cannot
          // give the outward and return trips different details.
          const query = buildPriceQuery(current, direction, {
            rider: session.current.user,
            paymentMethod: session.current.paymentMethod,
            bookingId,
          });
          const result = await getSummaryDetails(query, context);
          const answer = result.data;
          // A slow answer for an older state of the booking must not overwrite a newer price.
          if (isLatest() && !result.error && answer && !answer.error) {
            update(direction === 'forward' ? { priceDetails: answer } : { returnPriceDetails: answer });
          }
          return result;
        }),
      );

      if (!isLatest()) return 'superseded';
      setIsLoading(false);
      // Checked before the general failure: a priced outward trip with a 401 on the return is
      // 'sessionEnded', not 'failed'.
      if (results.some((result) => result.error === 401)) return 'sessionEnded';
      // One failed direction makes the whole pass 'failed', though the price of the other has
      // already been stored in the form.
      return results.every((result) => !result.error && result.data && !result.data.error) ? 'priced' : 'failed';
    },
    [summaryContext, update],
  );

  // Needs no dependencies, because it reads both refs when called. Only 'edit' is given a booking
  // id.
  const submit = useCallback(
    (mode: 'new' | 'return' | 'edit', distance: number | null | undefined, bookingId?: number | string) =>
      submitBooking({
        mode,
        form: latestForm.current,
        rider: session.current.user,
        paymentMethod: session.current.paymentMethod,
        distance,
        bookingId,
        unnamedPassengerLabel: t('passenger'),
      }),
    [],
  );

  // Rebuilt on every form change, so each component using the context renders again. The
  // operations read the refs, so a callback kept from an earlier render still acts on the current
  // form.
  const value = useMemo<RiderBookingContextValue>(
    () => ({
      ...form,
      ...setters,
      isLoading,
      setIsLoading,

      // The reset values are merged over the form like any other patch; a field they leave out
      // keeps its value.
      resetRiderBooking: () =>
        update(rules.resetValues(session.current.user, session.current.tariffServices, new Date())),
      canAddIntermediatePoints: () => rules.canAddIntermediatePoints(latestForm.current.intermediatePoints),
      addIntermediatePoints: () =>
        update((current) => ({ intermediatePoints: rules.addIntermediatePoint(current.intermediatePoints, uuidv4()) })),
      removeIntermediatePoints: (stop) =>
        update((current) => ({ intermediatePoints: rules.removeIntermediatePoint(current.intermediatePoints, stop) })),
      intermediatePointsSetLocation: (stop, location) =>
        update((current) => ({
          intermediatePoints: rules.setIntermediatePointLocation(current.intermediatePoints, stop, location),
        })),
      intermediatePointsSetTime: (stop, waitingTime) =>
        update((current) => ({
          intermediatePoints: rules.setIntermediatePointWaitingTime(current.intermediatePoints, stop, waitingTime),
        })),
      getWaitingTime: () => rules.getWaitingTime(latestForm.current.intermediatePoints),
      // With no location, or null, the form's own start is tested.
      isStartLocationAnAirport: (location) =>
        rules.isStartLocationAnAirport(location ?? latestForm.current.startLocation),
      isStartDateValid: () => rules.isValidDate(latestForm.current.startDate),
      removeEmptyIntermediates: rules.removeEmptyIntermediates,

      getSummaryDetails: (query) => getSummaryDetails(query, summaryContext()),
      priceSummary,

      makeBookingFinalRequest: ({ distance }) => submit('new', distance),
      makeReturnBooking: ({ distance }) => submit('return', distance),
      updateBooking: ({ idBooking, distance }) => submit('edit', distance, idBooking),
    }),
    [form, setters, isLoading, update, summaryContext, priceSummary, submit],
  );

  return <RiderBookingContext.Provider value={value}>{children}</RiderBookingContext.Provider>;
}

export function useRiderBooking(): RiderBookingContextValue {
  const value = useContext(RiderBookingContext);
  if (!value) throw new Error('useRiderBooking must be used inside RiderBookingProvider');
  return value;
}
