import { createPickerRequests } from '@/core/pickerRequests';
import type { LocationPickerProps } from './LocationPicker';

/** What the place search route shows and where the picked place goes. */
export type PlaceRequest = Omit<LocationPickerProps, 'close' | 'ownPosition'>;

export const placeRequests = createPickerRequests<PlaceRequest>();

/** The parameters that open "SelectLocationScreen" on this request. */
export const selectLocationParams = (request: PlaceRequest) => ({ request: placeRequests.hold(request) });
