import { useQuery } from '@tanstack/react-query';

import type { BookingRecord } from '@/booking/bookingRecords';
import type { BookingId } from '@/core/routes';
import { dataOrThrow } from '@/core/service/result';
import { getDrivingMinutes } from '@/places/maps/mapsClient';
import type { LatLng } from '@/platform/map';
import { NO_POSITION } from './trackingView';

const positionText = ({ latitude, longitude }: LatLng) => `${latitude},${longitude}`;

/**
 * Driving minutes from the car to the pickup, asked of the directions service for each position
 * the tracking reads. Keyed by that position: an answer for an older one is never shown for a
 * newer one, and nothing is shown while the last read failed or gave no position.
 */
export function useArrival(bookingId: BookingId, booking: BookingRecord | null, car: LatLng, current: boolean): number | undefined {
  const pickup = typeof booking?.originCoords === 'string' ? booking.originCoords.replace(/\s+/g, '') : '';
  const placed = car.latitude !== NO_POSITION.latitude || car.longitude !== NO_POSITION.longitude;
  const wanted = current && placed && pickup !== '';
  const { data } = useQuery({
    queryKey: ['trackingArrival', String(bookingId), positionText(car), pickup],
    queryFn: () => getDrivingMinutes({ from: positionText(car), to: pickup }).then(dataOrThrow),
    enabled: wanted,
    gcTime: 0,
  });
  return wanted ? data : undefined;
}
