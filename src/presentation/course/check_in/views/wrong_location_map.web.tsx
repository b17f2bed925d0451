/*
 * Draws the two positions as pins on a plain panel, using react-native-svg for the background and
 * absolutely placed views for the pins. It takes the same props as the native map, so callers need
 * not know which one they render. Each marker's position is scaled linearly from the model's
 * bounds to panel coordinates, then shifted so that the pin's tip marks the spot.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { useAppTheme } from '../../../constants/theme_context';
import { useLocalizations } from '../../../i18n/app_localizations';

import { CheckInPicture } from './check_in_pictures';
import type { WrongLocationMapProps } from './wrong_location_map';
import type { LatLng, MapMarker } from './wrong_location_model';

export type { WrongLocationMapProps } from './wrong_location_map';

/**
 * Used for the picture size, the pin's offset and the padding, so changing it keeps the three in
 * step.
 */
const PIN = 28;

/**
 * Five decimals are about a metre of latitude; 52.123456 becomes 52.12346.
 */
const coordinates = (p: LatLng): string => `${p.latitude.toFixed(5)}, ${p.longitude.toFixed(5)}`;

/**
 * The browser has no map of ours: a plain drawing of the two positions in their bounds, each a
 * labelled marker, and a line saying where the interactive map is.
 */
export const WrongLocationMap = ({ model, height }: WrongLocationMapProps): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // A fixed width lets the pins be placed without measuring the layout first.
  const width = 300;
  // 40 is kept for the note below, so a height of 240 leaves 200. The minimum of 80 exceeds the 72
  // taken by padding, so the vertical range never turns negative.
  const drawHeight = Math.max(80, height - 40);
  const b = model.bounds;
  const place = (p: LatLng): { left: number; top: number } => {
    // Without bounds there is no scale, so a marker goes to the centre of the panel.
    if (b === undefined) return { left: width / 2, top: drawHeight / 2 };
    const spanLng = b.northeast.longitude - b.southwest.longitude;
    const spanLat = b.northeast.latitude - b.southwest.latitude;
    // Equal longitudes would divide by zero, so the pin is centred on this axis; the same holds
    // for latitude below.
    const x = spanLng === 0 ? 0.5 : (p.longitude - b.southwest.longitude) / spanLng;
    // Measured from the north edge, because top grows downwards while latitude grows upwards.
    const y = spanLat === 0 ? 0.5 : (b.northeast.latitude - p.latitude) / spanLat;
    // With 36 on each side, left runs from 36 at the west edge to 264 at the east edge, and a pin
    // on the north edge still starts 8 below the top.
    const pad = PIN + 8;
    return {
      left: pad + x * (width - 2 * pad),
      top: pad + y * (drawHeight - 2 * pad),
    };
  };
  // Read by screen readers only; the coordinates are not printed on the panel.
  const label = (m: MapMarker): string =>
    `${m.kind === 'site' ? l10n.siteLocation : l10n.yourLocation}: ${coordinates(m.position)}`;
  return (
    <View style={[styles.box, { height }]} testID="wrong-location-static-map">
      <View style={{ width, height: drawHeight }}>
        <Svg width={width} height={drawHeight} aria-hidden>
          <Rect x={0} y={0} width={width} height={drawHeight} fill="#ECF2FA" />
          {[0.25, 0.5, 0.75].map((f) => (
            <Line
              key={f}
              x1={0}
              y1={drawHeight * f}
              x2={width}
              y2={drawHeight * f}
              stroke="#D5E0F0"
            />
          ))}
        </Svg>
        {model.markers.map((m) => {
          // This is the point of the pin's tip: the style moves the picture left by half its size
          // and up by its full size, matching the bottom-centre anchor of the native markers.
          const at = place(m.position);
          return (
            <View
              key={`${m.kind}-${m.id}`}
              testID={`map-marker-${m.kind}`}
              role="img"
              aria-label={label(m)}
              style={[styles.pin, { left: at.left - PIN / 2, top: at.top - PIN }]}
            >
              <CheckInPicture
                path={
                  m.kind === 'site' ? 'assets/icons/site_pin.png' : 'assets/icons/student_pin.png'
                }
                size={PIN}
              />
            </View>
          );
        })}
      </View>
      <Text style={[theme.textTheme.bodySmall, styles.note]}>{l10n.interactiveMapInPhoneApp}</Text>
    </View>
  );
};

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', borderRadius: 10, overflow: 'hidden' },
  pin: { position: 'absolute', width: PIN, height: PIN },
  note: { textAlign: 'center', marginTop: 8, color: '#576175' },
});
