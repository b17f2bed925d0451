/*
 * Shows the two place-related screens of the check-in flow: a list of the active attendance's
 * locations, and a map for a position that did not match. Both get their data and callbacks from
 * useCheckInSnapshot, so these stay as they were when the screen appeared, while theme, texts and
 * window size come from hooks and follow later changes. Tapping a location dispatches the choice
 * and then the request for the current position. The map screen turns the stored failure and
 * validation into a map model and offers a retry or a close. Control leaves both screens through
 * callbacks built around dispatch.
 */
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppTheme } from '../../../constants/theme_context';
import { useLocalizations } from '../../../i18n/app_localizations';
import { PrimaryButton } from '../../../widget/primary_button';
import { FlatList } from '../../../widget/scroll_views';
import { SecondaryButton } from '../../../widget/secondary_button';
import { TmAppBar } from '../../../widget/tm_app_bar';
import { TmDivider } from '../../../widget/tm_divider';
import { TmIcon } from '../../../widget/tm_icons';
import { TmListTile } from '../../../widget/tm_list_tile';
import { OnGetCurrentLocation, OnSelectLocation } from '../check_in_action';
import { courseStateOf } from '../course_of_state';

import { plainClose, retry } from './check_in_callbacks';
import { CheckInFrame, Gap } from './check_in_frame';
import { CheckInPicture } from './check_in_pictures';
import { useCheckInSnapshot } from './use_check_in_snapshot';
import { WrongLocationMap } from './wrong_location_map';
import { wrongLocationMapModel } from './wrong_location_model';

/** Step selectLocation: where the check-in happens, among the session's locations. */
export const SelectLocationView = (): React.JSX.Element => {
  const l10n = useLocalizations();
  // The picture takes 30 % of the width up to 140: a window 390 wide gives 117, and from about 467
  // on the cap holds.
  const { width } = useWindowDimensions();
  // Without an active attendance the list is empty: no rows are drawn, and the close button is the
  // way out.
  const vm = useCheckInSnapshot((state, dispatch) => ({
    locations: state.checkInState.activeAttendance?.locations ?? [],
    // The order matters: the second action carries no location id, so the choice has to be
    // dispatched before the position is requested.
    onSelect: (locationId: number) => {
      dispatch(OnSelectLocation({ locationId }));
      dispatch(OnGetCurrentLocation());
    },
    onClose: plainClose(dispatch),
  }));
  const image = 'assets/graphics/location_world.png';
  // The frame does not scroll here because the FlatList scrolls itself; it needs a bounded height
  // to fill, which a scrolling parent would not give it.
  return (
    <CheckInFrame testID="select-location-view" scroll={false}>
      <TmAppBar title={l10n.chooseLocation} showBackButton={false} showActions={false} />
      <View style={styles.body}>
        <View style={styles.center}>
          <CheckInPicture
            path={image}
            size={Math.min(width * 0.3, 140)}
            testID={`picture:${image}`}
          />
        </View>
        <FlatList
          style={styles.list}
          data={vm.locations}
          keyExtractor={(l) => String(l.locationID)}
          ItemSeparatorComponent={TmDivider}
          renderItem={({ item }) => (
            <TmListTile
              title={item.name}
              subtitle={item.address}
              testID={`location-${item.locationID}`}
              trailing={<TmIcon name="chevronRight" size={20} color="#576175" />}
              onTap={() => vm.onSelect(item.locationID)}
            />
          )}
        />
        <SecondaryButton text={l10n.close} testID="select-location-close" onPressed={vm.onClose} />
        <Gap size={16} />
      </View>
    </CheckInFrame>
  );
};

/** Step wrongLocation: the position is not at the expected location; both on a map. */
export const WrongLocationView = (): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // The map gets 30 % of the window height, so 240 in a window 800 high, and follows a rotation
  // even though its model is fixed.
  const { height } = useWindowDimensions();
  const vm = useCheckInSnapshot((state, dispatch) => {
    // One callback serves both the close button and retry, which receives it as its third
    // argument.
    const onClose = plainClose(dispatch);
    // The course state or its selected course may be absent; the map model then gets undefined as
    // the course id, and likewise for a missing user.
    const course = courseStateOf(state);
    return {
      map: wrongLocationMapModel(
        state.checkInState.failure,
        state.checkInState.validation,
        course?.selectedCourse?.id,
        state.user?.userId,
      ),
      onTryAgain: retry(state, dispatch, onClose),
      onClose,
    };
  });
  return (
    <CheckInFrame testID="wrong-location-view">
      <Text role="heading" style={[theme.primaryTextTheme.displayMedium, styles.centered]}>
        {l10n.oops}
      </Text>
      <Gap size={16} />
      <WrongLocationMap model={vm.map} height={height * 0.3} />
      <Gap size={16} />
      <Text style={[theme.primaryTextTheme.headlineMedium, styles.centered]}>
        {l10n.wrongLocation}
      </Text>
      <Gap size={12} />
      <Text style={[theme.textTheme.bodyLarge, styles.centered]}>
        {l10n.wrongLocationDescription}
      </Text>
      <Gap size={24} />
      <PrimaryButton
        text={l10n.tryAgain}
        testID="wrong-location-try-again"
        onPressed={vm.onTryAgain}
      />
      <Gap size={10} />
      <SecondaryButton text={l10n.close} testID="wrong-location-close" onPressed={vm.onClose} />
    </CheckInFrame>
  );
};

/**
 * Both body and list need flex: 1, so that the list takes the height left between the picture and
 * the close button.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 30 },
  center: { alignItems: 'center', marginVertical: 16 },
  list: { flex: 1 },
  centered: { textAlign: 'center' },
});
