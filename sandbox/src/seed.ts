/*
 * Fills a store with demo companies, riders and bookings laid out around a given time. Bookings
 * are written down as short trips that name their places; addTrip looks the places up, estimates
 * the route, prices it and stores the full booking. Times derive from the time passed in, and the
 * scattered ones from a generator with a fixed seed, so the same time gives the same trips. The
 * control routes reuse addTrip through addManyTrips to give one rider a long history.
 */
import { fullText } from './maps/gazetteer';
import { PLACES, type Place } from './maps/places';
import { hashPassword } from './secrets';
import { PRIVATE_BUSINESS_PROFILE_ID, PRIVATE_COMPANY_ID } from './service/account';
import { estimateRoute } from './service/prices';
import { TARIFF_SERVICES, tariffDetails } from './service/tariffs';
import type { Store } from './store';
import type { Booking, Company, Rider } from './types';

/**
 * Shared by all the seeded riders. The latency bench signs in with the same text written out, so a
 * change here has to be made there too.
 */
export const DEMO_PASSWORD = 'Demo-2026';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Builds five new objects per call, so no two companies share one. Five is also the length of the
 * riders' and bookings' value lists, which match these captions by position.
 */
const noFields = () => Array.from({ length: 5 }, () => ({ caption: '', mandatory: false, preFilled: false }));

/**
 * The second company names two captions and fills up with noFields().slice(2), which keeps its
 * total at five. It offers every tariff, while the first lists its own.
 */
const COMPANIES: Company[] = [
  {
    id: PRIVATE_COMPANY_ID,
    name: 'Clienți privați',
    voucher: 'PRIVAT',
    customFields: noFields(),
    tariffServiceIds: [1, 2, 3, 4, 6, 7],
    paymentTypes: ['ONLINE'],
  },
  {
    id: 2,
    name: 'Carpathia Logistics SRL',
    voucher: 'CARPATHIA',
    customFields: [
      { caption: 'Cost centre', mandatory: true, preFilled: true },
      { caption: 'Project code', mandatory: false, preFilled: false },
      ...noFields().slice(2),
    ],
    tariffServiceIds: TARIFF_SERVICES.map((tariff) => tariff.id),
    paymentTypes: ['CONTRACT', 'ONLINE'],
  },
];

/**
 * The name must match exactly, diacritics included. Throwing stops the seeding at a misspelt or
 * renamed place, before a booking without coordinates can be made.
 */
function place(name: string): Place {
  const found = PLACES.find((entry) => entry.name === name);
  if (!found) throw new Error(`No place named ${name}`);
  return found;
}

/** The two texts the app sends for a place: named places as street plus name, addresses as one text. */
function addressPair(p: Place): [string, string] {
  // A point of interest gives its street text first and its name as the detail. Any other place
  // gives "name, secondary" and an empty detail.
  return p.types.includes('point_of_interest') ? [p.secondary, p.name] : [fullText(p), ''];
}

const gpsOf = (p: Place) => `${p.lat},${p.lng}`;

/**
 * A small generator of repeatable numbers from 0 up to but not including 1. Its state is the
 * captured seed, so each call moves it on, and the same seed replays the same series; Math.random
 * would scatter the bookings differently on each seeding.
 */
function mulberry32(seed: number) {
  return () => {
    seed |= 0;
    // The | 0 wraps the sum to 32 bits, which the integer multiplications below rely on.
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift removes the sign, and dividing by 2^32 keeps the result below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Short form of a booking. Places and stops are given by exact gazetteer name, and times are in
 * epoch milliseconds. Without a status the booking gets no fixed one, and priced: false leaves its
 * tariff details out.
 */
interface Trip {
  at: number;
  from: string;
  to: string;
  tariff?: number;
  paymentType?: string;
  status?: string;
  statusAt?: number;
  cancelledAt?: number;
  createdAt?: number;
  stops?: string[];
  priced?: boolean;
  paymentStatus?: string;
  rated?: boolean;
  passengers?: number;
  note?: string;
}

/**
 * Expands a trip into a full booking and stores it. Distance and duration come from the estimated
 * route and the price details from the tariff, so the parts of a seeded booking agree with each
 * other.
 */
function addTrip(store: Store, rider: Rider, trip: Trip) {
  const origin = place(trip.from);
  const destination = place(trip.to);
  const stops = (trip.stops ?? []).map(place);
  // Falls back to tariff 1. The assertion holds only while every id used in the trips exists in
  // TARIFF_SERVICES.
  const tariff = TARIFF_SERVICES.find((entry) => entry.id === (trip.tariff ?? 1))!;
  const { km, minutes } = estimateRoute([origin, ...stops, destination]);
  // Ten minutes per stop, the same wait each stop states for itself below; two stops make 20.
  const waiting = stops.length * 10;
  const paymentType = trip.paymentType ?? 'POS';
  // Some trips carry a payment type with spaces around it on purpose. Only this test trims it; the
  // booking stores the text as given.
  const contract = paymentType.trim() === 'CONTRACT';
  const [originText, originInfo] = addressPair(origin);
  const [destinationText, destinationInfo] = addressPair(destination);
  // The id, number and voucher are left out of the type, so they are not decided here.
  const booking: Omit<Booking, 'id' | 'number' | 'voucher'> = {
    riderId: rider.id,
    createdAt: trip.createdAt ?? trip.at - 3 * DAY,
    effectiveAt: trip.at,
    origin: originText,
    originAdditionalInfo: originInfo,
    originCoords: gpsOf(origin),
    destination: destinationText,
    destinationAdditionalInfo: destinationInfo,
    destinationCoords: gpsOf(destination),
    intermediaryPoints: stops.map((stop, i) => {
      // Stops are numbered from 1 in travel order, and an empty detail is stored as undefined.
      const [address, details] = addressPair(stop);
      return { priority: i + 1, address, addressDetails: details || undefined, gps: gpsOf(stop), estimatedWait: '10' };
    }),
    passengerName: trip.passengers && trip.passengers > 1 ? `${rider.name};Andreea Vasilescu` : rider.name,
    passengerEmail: rider.email,
    passengerPhone: rider.phone,
    passengers: trip.passengers ?? 1,
    passengerReference: origin.types.includes('airport') ? 'RO302' : '',
    requesterName: rider.name,
    requesterEmail: rider.email,
    requesterPhone: rider.phone,
    tariffServiceId: tariff.id,
    tariffServiceName: tariff.name,
    distance: km,
    durationMinutes: minutes,
    estimatedWait: waiting,
    promoCode: '',
    comment: trip.note ? `${trip.note}  - via mobile app` : ' via mobile app',
    paymentType,
    paymentStatus: trip.paymentStatus ?? (contract ? 'TO_BE_INVOICED' : 'NOT_PAID'),
    tariffDetails: trip.priced === false ? undefined : tariffDetails(tariff.id, km, waiting),
    customFields: contract ? [...rider.customFieldValues] : ['', '', '', '', ''],
    fixedStatus: trip.status,
    fixedTimestamp: trip.statusAt,
    cancelledAt: trip.cancelledAt,
    feedback: trip.rated ? { score: 5, comment: 'Very punctual driver.', at: trip.at + 2 * HOUR } : undefined,
  };
  store.addBooking(booking);
}

/**
 * Many plain trips for one rider, for the history's paging and its bench: upcoming ones an hour
 * apart from tomorrow on, or completed ones an hour apart going back from yesterday.
 */
export function addManyTrips(store: Store, rider: Rider, count: number, kind: 'upcoming' | 'completed', now: number) {
  const routes = [
    ['Gara de Nord', 'Palatul Parlamentului'],
    ['Aeroportul Internațional Henri Coandă București', 'Calea Victoriei 12'],
  ] as const;
  // One transaction covers the whole batch, which can be as large as the 10,000 trips the control
  // route allows.
  store.transaction(() => {
    for (let index = 0; index < count; index += 1) {
      const [from, to] = routes[index % routes.length];
      // Index 0 lies exactly 24 hours from now and each further one an hour beyond, so upcoming
      // index 24 is 48 hours ahead and completed index 24 is 48 hours back.
      const at = kind === 'upcoming' ? now + DAY + index * HOUR : now - DAY - index * HOUR;
      // Only completed trips get a fixed status; upcoming ones are stored without one.
      addTrip(store, rider, { at, from, to, createdAt: now - DAY, ...(kind === 'completed' ? { status: 'COMPLETED', paymentStatus: 'PAID' } : {}) });
    }
  });
}

/** One booking in every status the app tells apart, around a given time. */
function statusTour(now: number, day: (offset: number, hourUtc?: number) => number, home: string, paymentType: string): Trip[] {
  // The extras are spread last, so they override the defaults, as the entry with spaces around its
  // payment type does.
  const t = (status: string, at: number, extra: Partial<Trip> = {}): Trip => ({ at, from: home, to: 'Aeroportul Internațional Henri Coandă București', status, paymentType, ...extra });
  // Different spellings of one status are separate entries and must not be tidied up: each is
  // stored as written. Trips under way are placed by minutes from now instead of by day, so they
  // are current at whatever hour the seeding runs.
  return [
    t('ANALYZE', day(3)),
    t('TO BE ACCEPTED', day(4), { paymentType: ' POS ' }),
    t('TO_BE_ACCEPTED', day(5)),
    t('ALERT', day(6)),
    t('OPEN', day(7)),
    t('PENDING', day(2)),
    t('DELAYED', now + 3 * HOUR),
    t('QUOTE', day(9), { priced: false }),
    t('TO BE REJECTED', day(10)),
    t('TO_BE_REJECTED', day(11)),
    t('STARTED', now - 10 * MINUTE, { statusAt: now - 5 * MINUTE }),
    t('IN PROGRESS', now - 20 * MINUTE, { statusAt: now - 15 * MINUTE }),
    t('UNSOLVED', day(-20)),
    t('COMPLETED POS', day(-40), { paymentStatus: 'PAID' }),
    t('COMPLETED_POS', day(-50), { paymentStatus: 'PAID' }),
    t('COMPLETED_POST', day(-60), { paymentStatus: 'PAID' }),
    t('POS', day(-70), { paymentStatus: 'PAID' }),
    t('FINISHED', day(-80), { paymentStatus: 'PAID' }),
    t('completed', day(-100), { paymentStatus: 'PAID' }),
    t('new', day(15)),
    t('ARCHIVED', day(-200)),
    t('REJECTED', day(-90), { statusAt: day(-91) }),
    t('REJECTED', day(8), { statusAt: now - MINUTE }),
    { at: day(2), from: home, to: 'Gara de Nord', paymentType, cancelledAt: now - MINUTE },
    { at: day(-1), from: home, to: 'Gara de Nord', paymentType, cancelledAt: now - DAY },
    // Moved by the clock: just booked, due within the hour, and the car on its way.
    { at: day(1, 7), from: 'Aeroportul Internațional Henri Coandă București', to: 'Calea Victoriei 12', paymentType, createdAt: now },
    { at: now + HOUR, from: 'Gara de Nord', to: 'Palatul Parlamentului', paymentType, createdAt: now - 2 * DAY, stops: ['Ateneul Român'] },
    { at: now + 10 * MINUTE, from: home, to: 'Aeroportul Internațional Henri Coandă București', paymentType, createdAt: now - DAY, tariff: 2 },
  ];
}

export function seed(store: Store, now: number) {
  // Hashed once and shared by the riders, so a reseed pays for a single scrypt run.
  const passwordHash = hashPassword(DEMO_PASSWORD);
  // Rounds down to midnight UTC, as epoch days start there.
  const today = Math.floor(now / DAY) * DAY;
  // Hours are UTC with 8 as the default: day(3) is 08:00 UTC three days ahead, and day(1, 7) is
  // 07:00 UTC tomorrow.
  const day = (offset: number, hourUtc = 8) => today + offset * DAY + hourUtc * HOUR;

  store.transaction(() => {
    // Companies go in first, because the riders refer to them by id.
    COMPANIES.forEach((company) => store.putCompany(company));
    const ana = store.addRider(
      {
        code: 'ana.popescu@example.com',
        name: 'Ana Popescu',
        email: 'ana.popescu@example.com',
        phone: '0722123456',
        voucher: 'ANAP2026',
        companyId: PRIVATE_COMPANY_ID,
        businessProfileId: PRIVATE_BUSINESS_PROFILE_ID,
        customFieldValues: ['', '', '', '', ''],
        pois: [{ id: 1001, name: 'Acasă', address: 'Calea Dorobanților 100, București 010576, Romania', gps: '44.4628,26.096' }],
        favouritePassengers: [],
        expoPushNotificationToken: '',
      },
      passwordHash,
    );
    // Belongs to the second company, so the first two custom values answer its two captions.
    // Contract trips copy this list into the booking.
    const mihai = store.addRider(
      {
        code: 'mihai.ionescu@example.com',
        name: 'Mihai Ionescu',
        email: 'mihai.ionescu@example.com',
        phone: '0744987654',
        voucher: 'MIHI2026',
        companyId: 2,
        businessProfileId: 21,
        customFieldValues: ['CC-4410', 'PRJ-ALPHA', '', '', ''],
        pois: [
          { id: 2001, name: 'Birou', address: 'Strada Barbu Văcărescu 201, București 020276, Romania', gps: '44.48,26.111' },
          {
            id: 2002,
            name: 'Aeroport',
            address: 'Aeroportul Internațional Henri Coandă București, Calea Bucureștilor 224E, Otopeni, Romania',
            gps: '44.5711,26.085',
          },
          { id: 2003, name: 'Hotel Cluj', address: 'Radisson Blu Hotel Cluj, Strada Memorandumului 28, Cluj-Napoca, Romania', gps: '46.7696,23.5855' },
        ],
        favouritePassengers: [
          { name: 'Andreea Vasilescu', email: 'andreea.vasilescu@example.com', phone: '0731555111' },
          { name: 'Dan Matei', email: 'dan.matei@example.com', phone: '0752444222' },
        ],
        expoPushNotificationToken: '',
      },
      passwordHash,
    );
    // Gets a single booking, at the end. The latency bench adds nine and counts on ten, so another
    // trip here would shift its figures.
    const ioana = store.addRider(
      {
        code: 'ioana.marin@example.com',
        name: 'Ioana Marin',
        email: 'ioana.marin@example.com',
        phone: '0766111222',
        voucher: 'IOAN2026',
        companyId: PRIVATE_COMPANY_ID,
        businessProfileId: PRIVATE_BUSINESS_PROFILE_ID,
        customFieldValues: ['', '', '', '', ''],
        pois: [],
        favouritePassengers: [],
        expoPushNotificationToken: '',
      },
      passwordHash,
    );

    // Two riders get the same tour, one paying by POS and one by contract, so the statuses appear
    // for a private and for a company account.
    statusTour(now, day, 'Calea Dorobanților 100', 'POS').forEach((trip) => addTrip(store, ana, trip));
    statusTour(now, day, 'Strada Barbu Văcărescu 201', 'CONTRACT').forEach((trip) => addTrip(store, mihai, trip));

    // The draws are taken in order, so an extra random() call anywhere below moves every later
    // booking.
    const random = mulberry32(2026);
    const anaTrips = ['Gara de Nord', 'Parcul Regele Mihai I', 'AFI Cotroceni', 'Therme București', 'Castelul Peleș'];
    // One paid ride about every month: month 1 falls 32 days back at 07:00 UTC, month 12 falls 351
    // days back at 10:00. Every fourth has a leading space in its payment type, and the two most
    // recent are unrated.
    for (let month = 1; month <= 12; month++) {
      addTrip(store, ana, {
        at: day(-month * 29 - 3, 6 + month % 8),
        from: 'Calea Dorobanților 100',
        to: anaTrips[month % anaTrips.length],
        paymentType: month % 4 === 0 ? ' POS' : 'POS',
        paymentStatus: 'PAID',
        rated: month > 2,
      });
    }
    const business = ['Aeroportul Internațional Henri Coandă București', 'Gara de Nord', 'Romexpo', 'JW Marriott Bucharest Grand Hotel', 'Pullman Bucharest World Trade Center'];
    const away = ['Radisson Blu Hotel Cluj', 'Aeroportul Internațional Avram Iancu Cluj', 'Strada Memorandumului 10', 'Cluj Arena'];
    for (let i = 0; i < 120; i++) {
      // Steps back about three days per trip with a jitter of up to one: i = 0 lands 2 or 3 days
      // ago, i = 119 lands 359 or 360, so the history stays within a year.
      const offset = -2 - Math.floor(i * 3 + random() * 2);
      const inCluj = i % 7 === 3;
      // Every seventh trip, from i = 3 on, runs between places in Cluj: i = 3 goes from away[1] to
      // away[3]. Of the others, odd ones leave the office address and even ones return to it.
      const [from, to] = inCluj
        ? [away[i % 2], away[2 + (i % 2)]]
        : i % 2
          ? ['Strada Barbu Văcărescu 201', business[i % business.length]]
          : [business[i % business.length], 'Strada Barbu Văcărescu 201'];
      // Each trait repeats with its own period, so the combinations vary: i = 0 is paid by POS
      // with two passengers, a rating and a note, while i = 1 is an invoiced contract ride with
      // none of these.
      addTrip(store, mihai, {
        at: day(offset, 5 + Math.floor(random() * 12)),
        from,
        to,
        tariff: [1, 2, 2, 3, 6][i % 5],
        paymentType: i % 9 === 0 ? 'POS' : 'CONTRACT',
        paymentStatus: i % 9 === 0 ? 'PAID' : 'INVOICED',
        passengers: i % 6 === 0 ? 2 : 1,
        rated: i % 3 === 0,
        note: i % 10 === 0 ? 'Please wait at the main entrance' : undefined,
      });
    }
    // Rounded down to a quarter of an hour, so a pickup at 10:07 becomes 10:00. The creation time
    // two days earlier still comes before it.
    addTrip(store, ioana, {
      at: Math.floor((now - 45 * DAY) / (15 * MINUTE)) * 15 * MINUTE,
      createdAt: now - 47 * DAY,
      from: 'Gara Brașov',
      to: 'Castelul Bran',
      paymentStatus: 'PAID',
    });
  });
}
