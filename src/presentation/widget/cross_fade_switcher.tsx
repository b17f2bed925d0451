import React, { isValidElement, useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type Layer = Readonly<{ id: number; element: React.ReactNode; leaving: boolean; enter: boolean }>;

/** Views of the same type and key are the same view: updated in place, not cross-faded. */
const sameView = (a: React.ReactNode, b: React.ReactNode): boolean => {
  if (isValidElement(a) && isValidElement(b)) return a.type === b.type && a.key === b.key;
  return a === b || (!isValidElement(a) && !isValidElement(b) && a == null && b == null);
};

const FadeLayer = ({
  layer,
  duration,
  fill,
  onGone,
}: Readonly<{ layer: Layer; duration: number; fill: boolean; onGone: (id: number) => void }>) => {
  const [opacity] = useState(() => new Animated.Value(layer.enter ? 0 : 1));
  useEffect(() => {
    // A layer that neither enters nor leaves is already fully shown.
    if (!layer.enter && !layer.leaving) return;
    const animation = Animated.timing(opacity, {
      toValue: layer.leaving ? 0 : 1,
      duration,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && layer.leaving) onGone(layer.id);
    });
    return () => animation.stop();
  }, [layer.enter, layer.leaving, layer.id, duration, opacity, onGone]);
  return (
    <Animated.View
      style={[
        fill ? styles.fill : null,
        layer.leaving ? (fill ? StyleSheet.absoluteFill : styles.leaving) : null,
        { opacity },
      ]}
      pointerEvents={layer.leaving ? 'none' : 'auto'}
      importantForAccessibility={layer.leaving ? 'no-hide-descendants' : 'auto'}
      aria-hidden={layer.leaving || undefined}
    >
      {layer.element}
    </Animated.View>
  );
};

/**
 * Shows its child; a child of another kind fades in over the old one, which fades out and is then
 * dropped. The first child appears without a fade. With `fill` each child takes the switcher's
 * whole height (a full-screen page) instead of its own.
 */
export const CrossFadeSwitcher = ({
  children,
  duration,
  style,
  fill = false,
}: Readonly<{
  children: React.ReactNode;
  duration: number;
  style?: StyleProp<ViewStyle>;
  fill?: boolean;
}>) => {
  const [layers, setLayers] = useState<readonly Layer[]>(() => [
    { id: 0, element: children, leaving: false, enter: false },
  ]);
  const active = layers[layers.length - 1];

  // Derived from the incoming child during render, so the new view shows in the same commit.
  if (active.leaving || !sameView(active.element, children)) {
    const id = Math.max(...layers.map((l) => l.id)) + 1;
    setLayers((current) => [
      ...current.map((l) => ({ ...l, leaving: true })),
      { id, element: children, leaving: false, enter: true },
    ]);
  } else if (active.element !== children) {
    setLayers((current) =>
      current.map((l, i) => (i === current.length - 1 ? { ...l, element: children } : l)),
    );
  }

  const onGone = useCallback(
    (id: number) => setLayers((current) => current.filter((l) => l.id !== id)),
    [],
  );

  return (
    <Animated.View style={style}>
      {layers.map((layer) => (
        <FadeLayer key={layer.id} layer={layer} duration={duration} fill={fill} onGone={onGone} />
      ))}
    </Animated.View>
  );
};

const styles = StyleSheet.create({
  leaving: { position: 'absolute', top: 0, left: 0, right: 0 },
  fill: { flex: 1 },
});
