import { atom } from 'jotai';
import { isNativePlatform } from './key_value_stores';

export class GeoPoint {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  /** "lat,lng" with five decimals each, as the partner list takes it. */
  get query(): string {
    return `${this.lat.toFixed(5)},${this.lng.toFixed(5)}`;
  }
}

/** `askable`: not granted, but the user may still be asked; `denied`: refused for good. */
export type LocationPermission = 'granted' | 'askable' | 'denied';

/** The platform's location services. */
export interface LocationSource {
  servicesEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The last known position when there is one, else a fresh one of medium accuracy. */
  position(timeoutMs: number): Promise<GeoPoint | null>;
}

const _timeoutMs = 10_000;

/** The phone's position, once. No position is a normal answer: callers then do without distances. */
export class LocationService {
  constructor(private readonly _source: LocationSource = defaultLocationSource()) {}

  async current(): Promise<GeoPoint | null> {
    try {
      if (!(await this._source.servicesEnabled())) return null;
      let permission = await this._source.permission();
      if (permission === 'askable') permission = await this._source.requestPermission();
      if (permission !== 'granted') return null;
    } catch (error) {
      // A platform that cannot even say whether it may locate the phone gives no position.
      console.debug(`LocationService: ${error}`);
      return null;
    }
    try {
      return await _within(this._source.position(_timeoutMs), _timeoutMs);
    } catch {
      return null;
    }
  }
}

// The plugins take a time-out too, but a platform that never answers must not hold the caller.
function _within<T>(work: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(null), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// Any cached fix will do: the partner list sorts by district-sized distances.
const _anyAge = 24 * 60 * 60 * 1000;

/** The Capacitor geolocation plugin (Android). */
export class CapacitorLocationSource implements LocationSource {
  private async _plugin() {
    const { Geolocation } = await import('@capacitor/geolocation');
    return Geolocation;
  }

  async servicesEnabled(): Promise<boolean> {
    try {
      await (await this._plugin()).checkPermissions();
      return true;
    } catch (error) {
      // The plugin refuses every permission call while location is switched off, with this code.
      if ((error as { code?: unknown } | null)?.code === 'OS-PLUG-GLOC-0007') return false;
      throw error;
    }
  }

  async permission(): Promise<LocationPermission> {
    const status = await (await this._plugin()).checkPermissions();
    return _permissionOf(status.location, status.coarseLocation);
  }

  async requestPermission(): Promise<LocationPermission> {
    const status = await (await this._plugin()).requestPermissions({ permissions: ['location', 'coarseLocation'] });
    // Asked once: anything short of a grant counts as a refusal for this call.
    return _permissionOf(status.location, status.coarseLocation) === 'granted' ? 'granted' : 'denied';
  }

  async position(timeoutMs: number): Promise<GeoPoint | null> {
    const { coords } = await (await this._plugin()).getCurrentPosition({
      enableHighAccuracy: false,
      timeout: timeoutMs,
      maximumAge: _anyAge,
    });
    return new GeoPoint(coords.latitude, coords.longitude);
  }
}

type _PermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

function _permissionOf(fine: _PermissionState, coarse: _PermissionState): LocationPermission {
  if (fine === 'granted' || coarse === 'granted') return 'granted';
  if (fine === 'denied' && coarse === 'denied') return 'denied';
  return 'askable';
}

/** The browser: it has no switch to read, and it asks the user itself when the position is read. */
export class WebLocationSource implements LocationSource {
  async servicesEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async permission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'denied' : 'askable';
    } catch {
      return 'askable';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    return new Promise((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        // Only a refusal says anything about the permission; a missing fix is for `position` to tell.
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
        { enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY, timeout: _timeoutMs },
      ),
    );
  }

  async position(timeoutMs: number): Promise<GeoPoint | null> {
    return new Promise((resolve) =>
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve(new GeoPoint(coords.latitude, coords.longitude)),
        () => resolve(null),
        { enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY, timeout: timeoutMs },
      ),
    );
  }
}

/** For tests: a scripted platform that counts permission requests. */
export class FakeLocationSource implements LocationSource {
  enabled = true;
  state: LocationPermission = 'granted';
  /** What the user answers when asked. */
  answer: LocationPermission = 'granted';
  point: GeoPoint | null = new GeoPoint(43.238949, 76.889709);
  positionError: Error | null = null;
  /** Never answers `position`, like a phone that gets no fix. */
  hangs = false;
  requests = 0;

  async servicesEnabled(): Promise<boolean> {
    return this.enabled;
  }
  async permission(): Promise<LocationPermission> {
    return this.state;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    this.state = this.answer;
    return this.answer;
  }
  position(): Promise<GeoPoint | null> {
    if (this.hangs) return new Promise(() => {});
    return this.positionError ? Promise.reject(this.positionError) : Promise.resolve(this.point);
  }
}

export function defaultLocationSource(): LocationSource {
  return isNativePlatform() ? new CapacitorLocationSource() : new WebLocationSource();
}

export const locationServiceProvider = atom(new LocationService());
