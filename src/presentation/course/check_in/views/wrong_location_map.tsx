import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';
import type MapViewType from 'react-native-maps';

import { CheckInPicture } from './check_in_pictures';

import { BOUNDS_PADDING, type WrongLocationMapModel } from './wrong_location_model';

export type WrongLocationMapProps = Readonly<{
  model: WrongLocationMapModel;
  height: number;
}>;

/** The platform map: both positions, fitted with padding once the map is ready. */
type Maps = typeof import('react-native-maps');

// The native map module is loaded when a map is first drawn, not when the flow's views load.
let maps: Maps | undefined;
const loadMaps = (): Maps => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  maps ??= require('react-native-maps') as Maps;
  return maps;
};

export const WrongLocationMap = ({ model, height }: WrongLocationMapProps): React.JSX.Element => {
  const { default: MapView, Marker } = loadMaps();
  const map = useRef<MapViewType>(null);

  const onReady = (): void => {
    const bounds = model.bounds;
    if (bounds === undefined) return;
    // After the current frame, so the map has its size.
    requestAnimationFrame(() =>
      map.current?.fitToCoordinates([bounds.southwest, bounds.northeast], {
        edgePadding: {
          top: BOUNDS_PADDING,
          right: BOUNDS_PADDING,
          bottom: BOUNDS_PADDING,
          left: BOUNDS_PADDING,
        },
        animated: true,
      }),
    );
  };

  return (
    <MapView
      ref={map}
      style={[styles.map, { height }]}
      mapType="standard"
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      rotateEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled
      liteMode={false}
      initialCamera={{
        center: model.camera.target,
        zoom: model.camera.zoom,
        heading: model.camera.bearing,
        pitch: model.camera.tilt,
      }}
      onMapReady={onReady}
    >
      {model.markers.map((m) => (
        <Marker
          key={`${m.kind}-${m.id}`}
          identifier={m.id}
          coordinate={m.position}
          anchor={{ x: 0.5, y: 1.0 }}
          draggable={false}
          flat={false}
          opacity={1}
          rotation={0}
          zIndex={0}
        >
          {/* The pins are drawn by the app itself, so none arrives late. */}
          <CheckInPicture
            path={m.kind === 'site' ? 'assets/icons/site_pin.png' : 'assets/icons/student_pin.png'}
            size={24}
          />
        </Marker>
      ))}
    </MapView>
  );
};

const styles = StyleSheet.create({ map: { alignSelf: 'stretch', borderRadius: 10 } });
