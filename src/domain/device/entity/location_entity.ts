/** One location fix, in degrees, with the accuracy the geolocation service reports. */
export type LocationEntity = Readonly<{ longitude: number; latitude: number; accuracy: number }>;

export const locationEntityText = (l: LocationEntity): string =>
  `LocationEntity{longitude: ${l.longitude}, latitude: ${l.latitude}, accuracy: ${l.accuracy}}`;
