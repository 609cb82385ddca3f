/**
 * What a picker route shows and where its pick goes, held in memory by the caller that opens it.
 * Only the request's name goes into the route, so the address holds no list and no function; after
 * a reload the request is gone and the picker closes.
 */
export interface PickerRequests<Request> {
  /** Holds the request (replacing the one before) and gives the name to open the route with. */
  hold(request: Request): string;
  /** The request of that name, or undefined when it is no longer held. */
  read(name: string): Request | undefined;
}

export function createPickerRequests<Request>(): PickerRequests<Request> {
  let count = 0;
  let held: { name: string; request: Request } | null = null;
  return {
    hold(request) {
      count += 1;
      held = { name: String(count), request };
      return held.name;
    },
    read: (name) => (held?.name === name ? held.request : undefined),
  };
}
