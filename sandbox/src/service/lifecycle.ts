/*
 * Tells where a booking stands at a given moment without timers or stored status changes.
 * dispatchOf compares that moment with times derived from the booking's creation, pickup and
 * duration, unless a cancellation or a fixed status overrides them. Where it also gives a car
 * position, crewOf can turn that into a driver and a vehicle.
 */
import { alongPath, parseGps, type LatLng } from '../geo';
import type { Booking } from '../types';

const MINUTE = 60_000;
/** How the dispatch of a booking moves with time. */
export const DISPATCH = {
  acknowledgedAfterMs: 10 * MINUTE,
  readyBeforePickupMs: 20 * MINUTE,
  startedAfterPickupMs: 5 * MINUTE,
};

/**
 * The timeline itself yields only NEW, ACKNOWLEDGED, READY, STARTED and COMPLETED; other entries
 * here can match only through a fixed status.
 */
export const VALID_CANCELLATION_STATUSES = ['ANALYZE', 'TO_BE_ACCEPTED', 'NEW', 'PENDING', 'ACKNOWLEDGED', 'READY', 'DELAYED', 'UNSOLVED', 'OPEN'];
export const FEEDBACK_STATUSES = ['COMPLETED', 'COMPLETED_POST', 'FINISHED'];
const DRIVING_STATUSES = ['READY', 'STARTED', 'IN PROGRESS', 'COMPLETED'];

export interface Dispatch {
  status: string;
  /** When the status was reached. */
  since: number;
  /**
   * Left out when there is no car to show, in which case the full form carries no crew either.
   */
  vehiclePosition?: LatLng;
}

/**
 * Coordinates that cannot be read are dropped. If none remain, one fallback point keeps path[0]
 * defined for dispatchOf.
 */
function route(booking: Booking): LatLng[] {
  const points = [booking.originCoords, ...booking.intermediaryPoints.map((stop) => stop.gps), booking.destinationCoords]
    .map(parseGps)
    .filter((p): p is LatLng => !!p);
  return points.length ? points : [{ lat: 44.4268, lng: 26.1025 }];
}

/** Where a car waiting to pick up comes from: a few kilometres north-east of the pickup. */
const approachStart = (pickup: LatLng): LatLng => ({ lat: pickup.lat + 0.025, lng: pickup.lng + 0.03 });

/**
 * Later stages are tested first, so the first match is the furthest one reached. Created at 8:00
 * for a 12:00 pickup and a 30-minute drive, a booking is NEW until 8:10, ACKNOWLEDGED until 11:40,
 * READY until 12:05, STARTED until 12:35 and then COMPLETED.
 */
export function dispatchOf(booking: Booking, now: number): Dispatch {
  const path = route(booking);
  const pickup = path[0];
  if (booking.cancelledAt !== undefined) return { status: 'CANCELLED', since: booking.cancelledAt };
  if (booking.fixedStatus !== undefined) {
    const driving = DRIVING_STATUSES.includes(booking.fixedStatus.toUpperCase());
    // A fixed status does not move with time, so the car stands still: at the approach start for
    // READY, otherwise 40% along the route.
    const position = booking.fixedStatus.toUpperCase() === 'READY' ? approachStart(pickup) : alongPath(path, 0.4);
    return { status: booking.fixedStatus, since: booking.fixedTimestamp ?? booking.effectiveAt, vehiclePosition: driving ? position : undefined };
  }
  const acknowledgedAt = booking.createdAt + DISPATCH.acknowledgedAfterMs;
  const readyAt = booking.effectiveAt - DISPATCH.readyBeforePickupMs;
  const startedAt = booking.effectiveAt + DISPATCH.startedAfterPickupMs;
  // The minimum of five minutes also keeps the divisor of the STARTED share above zero.
  const completedAt = startedAt + Math.max(5, booking.durationMinutes) * MINUTE;
  if (now >= completedAt) return { status: 'COMPLETED', since: completedAt, vehiclePosition: path[path.length - 1] };
  if (now >= startedAt) {
    return { status: 'STARTED', since: startedAt, vehiclePosition: alongPath(path, (now - startedAt) / (completedAt - startedAt)) };
  }
  if (now >= readyAt) {
    // At 11:50 for a 12:00 pickup this is 10 of 20 minutes, so 0.5. The cap holds the car at the
    // pickup during the five minutes before the trip starts.
    const approach = Math.min(1, (now - readyAt) / (booking.effectiveAt - readyAt));
    const start = approachStart(pickup);
    return {
      status: 'READY',
      since: readyAt,
      vehiclePosition: { lat: start.lat + (pickup.lat - start.lat) * approach, lng: start.lng + (pickup.lng - start.lng) * approach },
    };
  }
  // A booking made at 12:00 for 12:25 skips this stage: it is READY from 12:05, before the 12:10
  // acknowledgement.
  if (now >= acknowledgedAt) return { status: 'ACKNOWLEDGED', since: acknowledgedAt };
  return { status: 'NEW', since: booking.createdAt };
}

/**
 * Narrower than the cancellation list: a READY booking can still be cancelled but no longer
 * changed.
 */
export const isEditable = (status: string) => ['NEW', 'ACKNOWLEDGED', 'PENDING', 'ANALYZE', 'OPEN'].includes(status);

const DRIVERS = [
  { fullName: 'Andrei Georgescu', phone: '+40722100200' },
  { fullName: 'Elena Dumitrescu', phone: '+40733200300' },
  { fullName: 'Radu Stan', phone: '' },
  { fullName: 'Ioan Munteanu', phone: '+40744300400' },
];

// Brands in the spellings fleets really type, including a lower-case one and an alias.
const VEHICLES: Record<number, { brand: string; model: string }[]> = {
  1: [{ brand: 'Skoda', model: 'Superb' }, { brand: 'VW', model: 'Passat' }, { brand: 'Dacia', model: 'Logan' }],
  2: [{ brand: 'Mercedes', model: 'E-Class' }, { brand: 'bmw', model: '5 Series' }],
  3: [{ brand: 'Mercedes', model: 'Vito' }, { brand: 'Volkswagen', model: 'Caravelle' }],
  4: [{ brand: 'Mercedes', model: 'V-Class' }],
  5: [{ brand: 'Mercedes', model: 'Sprinter' }, { brand: 'Iveco', model: 'Daily' }],
  6: [{ brand: 'Mercedes', model: 'S-Class' }, { brand: 'BMW', model: '7 Series' }],
  7: [{ brand: 'Ford', model: 'Transit' }],
};

/**
 * Everything is picked by the booking's id, so repeated requests show the same crew. Id 41 in
 * class 2 takes the second vehicle (41 % 2 = 1) and plate B-717-ZRA: 41 * 37 = 1517, 1517 % 900 =
 * 617, plus 100. The number thus stays between 100 and 999. A class without vehicles of its own
 * borrows those of class 1.
 */
export function crewOf(booking: Booking, position: LatLng) {
  const vehicles = VEHICLES[booking.tariffServiceId] ?? VEHICLES[1];
  const vehicle = vehicles[booking.id % vehicles.length];
  const plate = `B-${String(100 + ((booking.id * 37) % 900))}-${'MDX ZRA TRF VIP'.split(' ')[booking.id % 4]}`;
  return {
    assignedDriver: DRIVERS[booking.id % DRIVERS.length],
    assignedVehicle: { ...vehicle, plateNumber: plate, currentPosition: `${position.lat.toFixed(6)},${position.lng.toFixed(6)}` },
  };
}
