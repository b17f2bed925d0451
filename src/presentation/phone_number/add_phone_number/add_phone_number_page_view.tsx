/*
 * Hosts the two steps of phone entry in one route and slides from the first to the second. The
 * page visit supplies the dispatch and the state reader from which the view model is built, and
 * both steps work through that model. Its loading flags drive a dialog: waves while a code is
 * being confirmed, then a success view whose expiry closes the page with true. The close cross
 * pops without a result at either step.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '../../../core/logger';
import { AppColors, argb } from '../../constants/theme';
import { useLocalizations } from '../../i18n/app_localizations';
import type { RoutePageProps } from '../../route_entry';
import { appNavigator } from '../../util/app_navigator';
import { usePageVisit, useVisitGetState, useVisitSelector } from '../../util/use_page_visit';
import { ExpireSuccessView } from '../../widget/expire_success_view';
import { ImagePaths } from '../../widget/image_paths';
import { TmAppBar } from '../../widget/tm_app_bar';
import { TmIcon } from '../../widget/tm_icons';
import { useContainedDialog } from '../../widget/use_dialog';
import { AnimatedWaveLoadingView } from '../../widget/wave_animation';

import { ResetAddPhoneNumberState } from './add_phone_number_action';
import type { AddPhoneNumberPageArguments } from './add_phone_number_model';
import { addPhoneNumberViewModel } from './add_phone_number_view_model';
import { AddPhoneNumberView } from './page_views/add_phone_number_view';
import { ConfirmPhoneCodeView } from './page_views/confirm_phone_code_view';

const STEP_ANIMATION_MS = 300;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
const closeGrey = argb(0xffafb4bc);

/**
 * An error from the navigator is logged and goes no further, so neither the close button nor the
 * expiry of the success view throws.
 */
const pop = (result?: boolean): void => {
  try {
    appNavigator().pop(result);
  } catch (error) {
    log.e(`AddPhoneNumber: the page could not be closed: ${String(error)}`);
  }
};

/**
 * "/addPhoneNumber": the number, then the texted code. It closes with true once the code was
 * accepted and the number is the store user's.
 */
export const AddPhoneNumberPageView = ({
  args,
}: RoutePageProps<AddPhoneNumberPageArguments | undefined>): React.JSX.Element => {
  const l10n = useLocalizations();
  // A number confirmed before does not show its success again; leaving resets the slice unless
  // the page was opened again since.
  const visit = usePageVisit({
    owns: ['phoneNumberState'],
    close: (send) => send(ResetAddPhoneNumberState()),
  });
  const { dispatch } = visit;
  const getState = useVisitGetState(visit);
  // The callbacks are new closures on each call, so they are dropped here; kept in, they would
  // make the selected value differ even when nothing drawn has changed.
  const data = useVisitSelector(visit, (state) => {
    const {
      onSubmit: _a,
      onSubmitConfirmationCode: _b,
      onResendCode: _c,
      ...rest
    } = addPhoneNumberViewModel(state, dispatch, getState, l10n);
    return rest;
  });
  // The complete model, callbacks included. The factory does not read data itself; data is listed
  // so that the model is rebuilt when a drawn value changes.
  const vm = useMemo(
    () => addPhoneNumberViewModel(getState(), dispatch, getState, l10n),
    // Rebuilt with every change of what the steps draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, dispatch, getState, l10n],
  );
  const dialog = useContainedDialog();
  // 0 is the number step and 1 the code step; goOn is the only place that changes it.
  const [page, setPage] = useState(0);
  const { width } = useWindowDimensions();
  // The initializer keeps one animated value for the life of the page. It starts at 0, so the
  // first step appears in place without a slide.
  const [offset] = useState(() => new Animated.Value(0));

  // Only the confirmation moves these flags. Requesting a code leaves the loading status alone, so
  // sending or resending shows no dialog.
  useEffect(() => {
    if (vm.isLoading) {
      void dialog.show(<AnimatedWaveLoadingView waveHeight={120} />);
    } else if (vm.isCodeSuccess) {
      void dialog.show(
        <ExpireSuccessView
          image={ImagePaths.graphics('success.png')}
          onExpired={() => {
            // The dialog is taken down first, while the page that holds it is still mounted.
            dialog.dismiss();
            pop(true);
          }}
        />,
      );
    } else {
      // Reached when the page first mounts and after a failed confirmation, where the code step
      // has to be usable again.
      dialog.dismiss();
    }
  }, [dialog, vm.isLoading, vm.isCodeSuccess]);

  const goOn = () => {
    // The offset is set before the step is switched, so the code step begins off screen instead of
    // flashing in place. On a 390 wide window it then runs from 390 to 0 in 300 ms.
    offset.setValue(width);
    setPage(1);
    Animated.timing(offset, {
      toValue: 0,
      duration: STEP_ANIMATION_MS,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    }).start();
  };

  // Only the current step is mounted, so the number step and its text controller are gone once the
  // code step shows.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: AppColors.white }]}>
      <View style={styles.page} testID="add-phone-number-page" role="main">
        <TmAppBar
          title=""
          showBackButton={false}
          showActions
          actions={
            <View style={styles.close}>
              <CloseButton label={l10n.close} onPress={() => pop()} />
            </View>
          }
        />
        <Animated.View
          style={[styles.page, { transform: [{ translateX: offset }] }]}
          testID={`add-phone-number-step-${page}`}
        >
          {page === 0 ? (
            <AddPhoneNumberView vm={vm} args={args} onGoOn={goOn} />
          ) : (
            <ConfirmPhoneCodeView vm={vm} />
          )}
        </Animated.View>
      </View>
    </SafeAreaView>
  );
};

const CloseButton = ({
  label,
  onPress,
}: Readonly<{ label: string; onPress: () => void }>): React.JSX.Element => {
  // The hit slop extends the touch area 12 units beyond the icon on each side.
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={12}
      testID="add-phone-number-close"
    >
      <TmIcon name="clear" color={closeGrey} />
    </Pressable>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  close: { paddingHorizontal: 16 },
});
