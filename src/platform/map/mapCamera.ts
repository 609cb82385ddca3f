// The web map's camera: what it shows, the commands that move it and the markers it can fit.
import {
  applyCamera,
  clampZoom,
  easeInOut,
  fitView,
  fromScreen,
  interpolateView,
  regionToView,
  type Size,
  type View,
  type ZoomLimits,
} from './mercator';
import type { Camera, FitToOptions, LatLng, MapViewHandle, MapViewProps, Region } from './types';

export const DEFAULT_DURATION_MS = 500;
const WORLD: View = { center: { latitude: 0, longitude: 0 }, zoom: 0 };

/**
 * The times that now() and the callbacks give must come from one clock, because moveTo subtracts
 * one from the other.
 */
export interface FrameScheduler {
  now(): number;
  request(callback: (time: number) => void): number;
  cancel(id: number): void;
}

const browserFrames: FrameScheduler = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

export interface CameraSnapshot {
  view: View;
  size: Size;
}

export type StartingProps = Pick<MapViewProps, 'initialCamera' | 'initialRegion' | 'region'>;

/** Where the map opens: its first camera, else its region, else the whole world. */
export function startingView(props: StartingProps, size: Size, limits: ZoomLimits): View {
  if (props.initialCamera) return applyCamera(WORLD, props.initialCamera, limits);
  const region = props.region ?? props.initialRegion;
  if (region) return regionToView(region, size, limits);
  return { ...WORLD, zoom: clampZoom(WORLD.zoom, limits) };
}

/**
 * Holds the view and the size as one snapshot, which is null until the first layout. Commands that
 * move the map wait for that layout, then end in moveTo, which publishes at once or frame by
 * frame; layouts, new limits and drags publish directly. A change replaces the snapshot with a new
 * object and leaves the old one untouched, so the two can be told apart by identity.
 */
export class MapCamera implements MapViewHandle {
  private snapshot: CameraSnapshot | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly markers = new Map<string, LatLng>();
  private waiting: ((size: Size) => void)[] = [];
  private frame: number | null = null;
  private dragStart: View | null = null;

  constructor(
    private limits: ZoomLimits,
    private readonly frames: FrameScheduler = browserFrames,
  ) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): CameraSnapshot | null => this.snapshot;

  /** The map's size is known (again); the first time, the camera takes its starting view. */
  layout(size: Size, props: StartingProps) {
    // A later layout, after a resize for example, keeps the view and changes the size alone; the
    // starting props no longer count.
    const view = this.snapshot?.view ?? startingView(props, size, this.limits);
    this.publish({ view, size });
    // Commands sent before the first layout waited for it, since fitting needs the size.
    this.waiting.splice(0).forEach((command) => command(size));
  }

  setLimits(limits: ZoomLimits) {
    this.limits = limits;
    // An empty camera changes nothing but brings the zoom within the new limits.
    if (this.snapshot)
      this.publish({ ...this.snapshot, view: applyCamera(this.snapshot.view, {}, limits) });
  }

  showRegion(region: Region) {
    this.whenLaidOut((size) => this.moveTo(regionToView(region, size, this.limits), 0));
  }

  registerMarker(identifier: string, coordinate: LatLng): () => void {
    this.markers.set(identifier, coordinate);
    return () => {
      // The same object is asked for, not equal coordinates: a late removal must not take a marker
      // registered since under this name.
      if (this.markers.get(identifier) === coordinate) this.markers.delete(identifier);
    };
  }

  async getCamera(): Promise<Camera> {
    const { center, zoom } = this.snapshot?.view ?? WORLD;
    return { center, zoom, heading: 0, pitch: 0, altitude: 0 };
  }

  setCamera(camera: Partial<Camera>) {
    this.moveCamera(camera, 0);
  }

  animateCamera(camera: Partial<Camera>, options?: { duration?: number }) {
    this.moveCamera(camera, options?.duration ?? DEFAULT_DURATION_MS);
  }

  animateToRegion(region: Region, duration = DEFAULT_DURATION_MS) {
    this.whenLaidOut((size) => this.moveTo(regionToView(region, size, this.limits), duration));
  }

  fitToCoordinates(coordinates: LatLng[] = [], options: FitToOptions = {}) {
    this.whenLaidOut((size) => {
      const target = fitView(coordinates, size, this.limits, options.edgePadding);
      if (target) this.moveTo(target, options.animated === false ? 0 : DEFAULT_DURATION_MS);
    });
  }

  fitToSuppliedMarkers(identifiers: string[], options?: FitToOptions) {
    // Names are looked up when the command runs, so markers registered between the call and the
    // first layout are still found.
    this.whenLaidOut(() =>
      this.fitToCoordinates(
        identifiers.flatMap((identifier) => this.markers.get(identifier) ?? []),
        options,
      ),
    );
  }

  startDrag() {
    // A running animation would overwrite the dragged view with its next frame.
    this.stop();
    this.dragStart = this.snapshot?.view ?? null;
  }

  /** Drags the map by a distance on the screen since the drag started. */
  drag(dx: number, dy: number) {
    if (!this.dragStart || !this.snapshot) return;
    const { size } = this.snapshot;
    // Measured from the view at the start of the drag, so dx and dy are totals and repeated calls
    // do not add up.
    const center = fromScreen(
      { x: size.width / 2 - dx, y: size.height / 2 - dy },
      this.dragStart,
      size,
    );
    this.publish({ size, view: { center, zoom: this.dragStart.zoom } });
  }

  stop() {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }

  private moveCamera(camera: Partial<Camera>, duration: number) {
    // The view is read when the command runs, so a queued centre followed by a queued zoom gives
    // both.
    this.whenLaidOut(() =>
      this.moveTo(applyCamera(this.snapshot?.view ?? WORLD, camera, this.limits), duration),
    );
  }

  private whenLaidOut(command: (size: Size) => void) {
    if (this.snapshot) command(this.snapshot.size);
    else this.waiting.push(command);
  }

  private moveTo(target: View, duration: number) {
    this.stop();
    const snapshot = this.snapshot;
    if (!snapshot) return;
    if (duration <= 0) {
      this.publish({ ...snapshot, view: target });
      return;
    }
    const from = snapshot.view;
    const start = this.frames.now();
    const step = (time: number) => {
      // A late frame is capped: 350 ms into a 300 ms move gives 1, and the last view is the
      // target.
      const progress = Math.min(1, (time - start) / duration);
      // Set before publishing, so a listener that stops the camera or moves it cancels the frame
      // just requested.
      this.frame = progress < 1 ? this.frames.request(step) : null;
      if (this.snapshot)
        this.publish({
          ...this.snapshot,
          view: interpolateView(from, target, easeInOut(progress)),
        });
    };
    this.frame = this.frames.request(step);
  }

  private publish(snapshot: CameraSnapshot) {
    // Stored before the listeners run, so one that calls getSnapshot reads the new view.
    this.snapshot = snapshot;
    this.listeners.forEach((listener) => listener());
  }
}
