/*
 * Draws a bordered box with optional outer margins, and on top of it a two-column layout that
 * gives the detail side twice the master's width.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '../constants/theme';
import type { Insets } from './insets';

/**
 * A side left out becomes 0, so `{ top: 30 }` gives 30, 0, 0 and 0.
 */
const marginStyle = (m: Insets) => ({
  marginTop: m.top ?? 0,
  marginRight: m.right ?? 0,
  marginBottom: m.bottom ?? 0,
  marginLeft: m.left ?? 0,
});

/** An outlined summary box of the records pages. */
export const OutlinedContainer = ({
  children,
  margin = {},
  testID,
}: Readonly<{
  children: React.ReactNode;
  margin?: Insets;
  testID?: string;
}>): React.JSX.Element => (
  <View testID={testID} style={[styles.box, marginStyle(margin)]}>
    {children}
  </View>
);

/** Master views beside detail views, 1 : 2, in an outlined box. */
export const MasterDetailChart = ({
  master,
  detail,
}: Readonly<{ master: React.ReactNode; detail: React.ReactNode }>): React.JSX.Element => (
  <OutlinedContainer margin={{ top: 30, right: 30, bottom: 30, left: 30 }}>
    <View style={styles.row}>
      <View style={[styles.column, { flex: 1 }]}>{master}</View>
      <View style={[styles.column, styles.centred, { flex: 2 }]}>{detail}</View>
    </View>
  </OutlinedContainer>
);

/**
 * In a space 600 wide, the chart's margins, borders and padding take 61 on each side. The
 * remaining 478 splits into about 159 for the master and 319 for the detail.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: argb(0xfff0f1f4), borderRadius: 10, padding: 30 },
  row: { flexDirection: 'row' },
  column: { justifyContent: 'center', alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
});
