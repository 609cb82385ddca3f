/*
 * Tests the suggestion search against requests the test settles by hand, so answers can arrive
 * late, out of order or not at all. setup wires a fake fetch and a fake sink to one search; each
 * test types texts, settles the promise stored under a text, flushes, and then looks at what
 * reached apply and fail.
 */
import type { Prediction } from '@/places/maps/mapsClient';
import { createSuggestionSearch } from '@/places/selection/suggestionSearch';

/**
 * Hands out a promise together with its own resolve and reject. The executor runs synchronously,
 * so both are assigned before the return, which is what the definite assignment marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const prediction = (placeId: string): Prediction => ({ place_id: placeId });
/**
 * Waits for a macrotask, by which time the promise callbacks already queued by a resolve or reject
 * have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function setup() {
  // Requests are keyed by their text, so asking twice for the same text would replace the first
  // entry.
  const pending = new Map<string, ReturnType<typeof deferred<Prediction[]>>>();
  const fetchSuggestions = jest.fn((text: string) => {
    const answer = deferred<Prediction[]>();
    pending.set(text, answer);
    return answer.promise;
  });
  const apply = jest.fn();
  const fail = jest.fn();
  const search = createSuggestionSearch(fetchSuggestions, { apply, fail });
  return { pending, fetchSuggestions, apply, fail, search };
}

describe('createSuggestionSearch', () => {
  it('asks once per keystroke, and the empty text empties the list without asking', () => {
    const { fetchSuggestions, apply, search } = setup();
    for (const text of ['O', 'Ot', 'Oto', 'Otop']) search.search(text);
    expect(fetchSuggestions.mock.calls.map(([text]) => text)).toEqual(['O', 'Ot', 'Oto', 'Otop']);

    search.search('');
    // Still the four requests from the keystrokes: the empty text added none.
    expect(fetchSuggestions).toHaveBeenCalledTimes(4);
    expect(apply).toHaveBeenLastCalledWith([]);
  });

  it('drops answers that arrive after the text has moved on', async () => {
    const { pending, apply, search } = setup();
    search.search('Otop');
    search.search('Otopeni');
    // The newer request is answered first, so the older one comes back when its text is no longer
    // current.
    pending.get('Otopeni')!.resolve([prediction('airport')]);
    await flush();
    pending.get('Otop')!.resolve([prediction('stale')]);
    await flush();
    expect(apply.mock.calls).toEqual([[[prediction('airport')]]]);
  });

  it('drops an answer that arrives after the text was cleared', async () => {
    const { pending, apply, search } = setup();
    search.search('B');
    search.search('');
    pending.get('B')!.resolve([prediction('late')]);
    await flush();
    // The one call is the empty list from clearing the text; the answer for "B" adds nothing.
    expect(apply.mock.calls).toEqual([[[]]]);
  });

  it('keeps the list as it was when a request fails, and tells it only for the current text', async () => {
    const { pending, apply, fail, search } = setup();
    search.search('Cluj');
    pending.get('Cluj')!.reject(new Error('offline'));
    await flush();
    expect(apply).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(1);

    search.search('Cluj-');
    search.search('Cluj-N');
    pending.get('Cluj-')!.reject(new Error('offline'));
    await flush();
    // Still one call, from "Cluj": when "Cluj-" failed, the current text was already "Cluj-N".
    expect(fail).toHaveBeenCalledTimes(1);
    // The next keystroke asked again, and its answer replaces the failure.
    pending.get('Cluj-N')!.resolve([prediction('cluj')]);
    await flush();
    expect(apply).toHaveBeenCalledWith([prediction('cluj')]);
  });
});
