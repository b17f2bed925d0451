import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FadeTransitionWidget } from '../../widget/pulse_transitions';
import { CirclePlaceholder, placeholderColor, ViewPlaceholder } from '../../widget/view_placeholder';

/** A bar over `share` of the row's width, the rest left empty. */
const Bar = ({ height, share }: Readonly<{ height: number; share: number }>) => (
  <View style={styles.row}>
    <View style={{ flex: share }}>
      <ViewPlaceholder height={height} radius={height / 2} />
    </View>
    <View style={{ flex: 1 - share }} />
  </View>
);

/**
 * Empty space of a fixed height. The column sets no `gap` of its own, so distances differ from
 * block to block.
 */
const Gap = ({ height }: Readonly<{ height: number }>) => <View style={{ height }} />;
const Divider = () => <View style={styles.divider} />;

/**
 * The circle's centre, (30, 30), is the middle of the 60 by 60 box; a radius of 25 leaves 5 on
 * each side for the stroke. The bar then fills half of the width left beside the ring.
 */
const RingRow = () => (
  <View style={styles.rowCentred}>
    <View style={styles.ring}>
      <CirclePlaceholder radius={25} center={[30, 30]} strokeWidth={5} />
    </View>
    <View style={{ flex: 1 }}>
      <Bar height={20} share={0.5} />
    </View>
  </View>
);

/**
 * The square starts 10 in and is followed by 30 of space, so the bar begins 80 from the left and
 * covers five sixths of what remains.
 */
const SquareRow = () => (
  <View style={styles.rowCentred}>
    <View style={{ width: 10 }} />
    <ViewPlaceholder width={40} height={40} radius={10} />
    <View style={{ width: 30 }} />
    <View style={{ flex: 1 }}>
      <Bar height={20} share={5 / 6} />
    </View>
  </View>
);

/** The course page while its first load runs: the page's shape in grey, pulsing. */
export const CoursePageSkeleton = (): React.JSX.Element => (
  <View style={styles.page} testID="course-page-skeleton" aria-busy>
    <FadeTransitionWidget duration={700}>
      <Bar height={30} share={2 / 3} />
      <Gap height={15} />
      <Bar height={20} share={1 / 2} />
      <Gap height={10} />
      <Bar height={15} share={1 / 3} />
      <Gap height={30} />
      <Bar height={20} share={1 / 2} />
      <Gap height={20} />
      <View style={styles.card}>
        <ViewPlaceholder height={50} />
        <ViewPlaceholder width={100} height={75} radius={8} />
        <ViewPlaceholder width={100} height={20} radius={10} />
        <ViewPlaceholder width={200} height={40} radius={20} />
        <Gap height={5} />
      </View>
      <Gap height={30} />
      <Bar height={20} share={1 / 3} />
      <RingRow />
      <Gap height={10} />
      <Divider />
      <Gap height={30} />
      <RingRow />
      <Gap height={30} />
      <Divider />
      <Gap height={30} />
      <Bar height={20} share={1 / 3} />
      <Gap height={20} />
      <Divider />
      <Gap height={10} />
      <SquareRow />
      <Gap height={10} />
      <Divider />
      <Gap height={10} />
      <SquareRow />
      <Gap height={10} />
      <Divider />
      <Gap height={10} />
      <SquareRow />
      <Gap height={10} />
      <Divider />
    </FadeTransitionWidget>
  </View>
);

/**
 * The card's height is fixed, so `space-between` shares out what its children leave. They take 50
 * + 75 + 20 + 40 + 5 = 190 of the 273 inside the border, which leaves 83, or 20.75 for each of the
 * four spaces. The last child is an empty gap of 5 that keeps the wide pill off the bottom edge;
 * `overflow` clips the top block to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { padding: 20 },
  row: { flexDirection: 'row' },
  rowCentred: { flexDirection: 'row', alignItems: 'center', paddingTop: 10 },
  ring: { width: 60, height: 60 },
  card: {
    height: 275,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: placeholderColor,
    overflow: 'hidden',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  divider: { height: 1, backgroundColor: placeholderColor },
});
