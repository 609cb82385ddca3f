/*
 * Drives a MapCamera without a browser or a rendered map: each test lays it out on a 400 by 200
 * screen, sends commands and reads the resulting view from the snapshot. Where time matters, a
 * hand-turned frame clock replaces the browser's, so an animation moves just as far as the test
 * advances it. Some positions are checked through toScreen, which turns a place into a screen
 * point for the current view.
 */
import { MapCamera, type FrameScheduler } from '@/platform/map/mapCamera';
import { toScreen } from '@/platform/map/mercator';

const size = { width: 400, height: 200 };
const limits = { minZoom: 6, maxZoom: 20 };
const bucharest = { latitude: 44.4268, longitude: 26.1025 };
const otopeni = { latitude: 44.5711, longitude: 26.085 };

/** Frames that run only when the test says so. */
function manualFrames() {
  let time = 0;
  let queued: ((time: number) => void)[] = [];
  const frames: FrameScheduler = {
    now: () => time,
    request: (callback) => queued.push(callback),
    cancel: () => {
      queued = [];
    },
  };
  const advance = (ms: number) => {
    time += ms;
    // The queue is swapped for an empty one before the callbacks run, so a step that asks for
    // another frame gets it at the next advance and not in this one.
    const due = queued;
    queued = [];
    due.forEach((callback) => callback(time));
  };
  return { frames, advance };
}

const viewOf = (camera: MapCamera) => camera.getSnapshot()!.view;

describe('MapCamera', () => {
  it('opens on the first camera, else the region, and never below the minimum zoom', () => {
    const withCamera = new MapCamera(limits);
    withCamera.layout(size, {
      initialCamera: { center: bucharest, heading: 0, pitch: 4, zoom: 12 },
    });
    expect(viewOf(withCamera)).toEqual({ center: bucharest, zoom: 12 });

    const withRegion = new MapCamera(limits);
    withRegion.layout(size, {
      initialRegion: { ...bucharest, latitudeDelta: 60, longitudeDelta: 120 },
    });
    // 120 degrees across 400 pixels needs a zoom of log2(400 / 256 * 3), about 2.2, or less, so
    // the minimum of 6 wins.
    expect(viewOf(withRegion).zoom).toBe(6);
  });

  it('keeps commands sent before the first layout until the size is known', () => {
    const camera = new MapCamera(limits);
    camera.setCamera({ center: bucharest, heading: 0, pitch: 4, zoom: 12, altitude: 0 });
    expect(camera.getSnapshot()).toBeNull();
    camera.layout(size, {});
    expect(viewOf(camera)).toEqual({ center: bucharest, zoom: 12 });
  });

  it('animates over the given duration and tells its listeners of every step', async () => {
    const { frames, advance } = manualFrames();
    const camera = new MapCamera(limits, frames);
    camera.layout(size, { initialCamera: { center: bucharest, heading: 0, pitch: 0, zoom: 12 } });
    const listener = jest.fn();
    camera.subscribe(listener);

    camera.animateCamera(
      { center: otopeni, heading: 0, pitch: 14, zoom: 17, altitude: 0 },
      { duration: 300 },
    );
    // 150 of 300 ms is a progress of 0.5; eased, that is still 0.5, so the zoom is 12 + 5 * 0.5 =
    // 14.5.
    advance(150);
    expect(viewOf(camera).zoom).toBeCloseTo(14.5, 6);
    advance(150);
    expect(viewOf(camera)).toEqual({
      center: { latitude: expect.any(Number), longitude: expect.any(Number) },
      zoom: 17,
    });
    expect(viewOf(camera).center.latitude).toBeCloseTo(otopeni.latitude, 6);
    // One call for each of the two frames; the layout was published before the listener
    // subscribed.
    expect(listener).toHaveBeenCalledTimes(2);
    await expect(camera.getCamera()).resolves.toMatchObject({ zoom: 17, heading: 0, pitch: 0 });
  });

  it('fits the named markers at once when asked without animation, passing over unknown names', () => {
    const camera = new MapCamera(limits);
    camera.layout(size, {});
    camera.registerMarker('mk-start', bucharest);
    camera.registerMarker('mk-stop', otopeni);
    camera.fitToSuppliedMarkers(['mk-start', 'mk-0', 'mk-stop'], {
      edgePadding: { top: 50, right: 50, bottom: 50, left: 50 },
      animated: false,
    });
    const view = viewOf(camera);
    for (const place of [bucharest, otopeni]) {
      const point = toScreen(place, view, size);
      // A height of 200 less 50 at either end leaves 50 to 150; the 1e-6 allows for rounding.
      expect(point.y).toBeGreaterThanOrEqual(50 - 1e-6);
      expect(point.y).toBeLessThanOrEqual(150 + 1e-6);
    }
  });

  it('leaves the camera alone when none of the names has a marker', () => {
    const camera = new MapCamera(limits);
    camera.layout(size, { initialCamera: { center: bucharest, heading: 0, pitch: 0, zoom: 12 } });
    camera.fitToSuppliedMarkers(['mk-0'], { animated: false });
    expect(viewOf(camera)).toEqual({ center: bucharest, zoom: 12 });
  });

  it('forgets a marker when it goes, but not a newer one under the same name', () => {
    const camera = new MapCamera(limits);
    camera.layout(size, { initialCamera: { center: bucharest, heading: 0, pitch: 0, zoom: 12 } });
    const removeOld = camera.registerMarker('mk-start', otopeni);
    camera.registerMarker('mk-start', bucharest);
    // The name now leads to another coordinate object, so the old remover deletes nothing.
    removeOld();
    camera.fitToSuppliedMarkers(['mk-start'], { animated: false });
    expect(viewOf(camera).center.latitude).toBeCloseTo(bucharest.latitude, 6);
  });

  it('drags the map with the pointer', () => {
    const camera = new MapCamera(limits);
    camera.layout(size, { initialCamera: { center: bucharest, heading: 0, pitch: 0, zoom: 12 } });
    const before = toScreen(otopeni, viewOf(camera), size);
    camera.startDrag();
    // The new centre is the place that stood at (200 - 30, 100 + 10) = (170, 110) when the drag
    // started, so places on the map move with the pointer.
    camera.drag(30, -10);
    const after = toScreen(otopeni, viewOf(camera), size);
    expect(after.x - before.x).toBeCloseTo(30, 6);
    expect(after.y - before.y).toBeCloseTo(-10, 6);
  });
});
