/** One position as the geolocation service reports it. */
export type GeoPosition = Readonly<{ latitude: number; longitude: number; accuracy: number }>;

export type PositionRequest = Readonly<{
  /** The best accuracy the device offers. */
  accuracy: 'best';
  distanceFilter: number;
  timeLimitMs: number;
  /** The oldest fix accepted: 0 asks for a fresh one, never a cached position. */
  maximumAgeMs: number;
}>;

export interface GeolocationService {
  servicesEnabled(): Promise<boolean>;
  currentPosition(request: PositionRequest): Promise<GeoPosition>;
}

/** Milliseconds a location fix may take. */
export const LOCATION_TIME_LIMIT_MS = 20000;

export const positionRequest: PositionRequest = {
  accuracy: 'best',
  distanceFilter: 0,
  timeLimitMs: LOCATION_TIME_LIMIT_MS,
  maximumAgeMs: 0,
};

/** Settles as `work` does, or fails once `ms` have passed. */
export const withTimeLimit = <T>(work: Promise<T>, ms: number): Promise<T> =>
  new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No answer within ${ms} ms`)), ms);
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

/** The two functions the location source is built with. */
export const locationFunctions = (
  service: GeolocationService,
): { currentLocation: () => Promise<GeoPosition>; servicesEnable: () => Promise<boolean> } => ({
  currentLocation: () =>
    withTimeLimit(service.currentPosition(positionRequest), positionRequest.timeLimitMs),
  servicesEnable: () => service.servicesEnabled(),
});

export class InMemoryGeolocationService implements GeolocationService {
  readonly requests: PositionRequest[] = [];

  constructor(
    public enabled = true,
    public position?: GeoPosition | Error | 'never',
  ) {}

  async servicesEnabled(): Promise<boolean> {
    return this.enabled;
  }

  currentPosition(request: PositionRequest): Promise<GeoPosition> {
    this.requests.push(request);
    const p = this.position;
    if (p === 'never') return new Promise<GeoPosition>(() => {});
    if (p === undefined) return Promise.reject(new Error('No fix'));
    if (p instanceof Error) return Promise.reject(p);
    return Promise.resolve(p);
  }
}
