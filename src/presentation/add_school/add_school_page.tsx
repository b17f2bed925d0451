/*
 * Shows the add-school flow as two steps side by side on a sliding track: pick a school, then
 * enter its issued id twice. The page opens a visit over the add-school state, derives one view
 * model from it and hands that to the steps. Typing and submitting dispatch actions through the
 * visit, and the changed view model comes back to enable fields and buttons and to switch the
 * dialog. Step, width and slide offset are local to the page and have to agree, as the offset is
 * worked out from the other two.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../core/service_locator';
import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import type { AppDispatch } from '../redux/middleware_slot';
import { NavigatorKey } from '../util/tm_navigator';
import {
  PageVisitContext,
  usePageDispatch,
  usePageSelector,
  usePageVisit,
  useVisitSelector,
} from '../util/use_page_visit';
import { AccountPicture } from '../account/account_pictures';
import { AppPicture } from '../widget/app_pictures';
import type { ContainedDialog } from '../widget/dialog_controller';
import { EditTextField } from '../widget/edit_text_field';
import { ErrorView } from '../widget/error_view';
import { ExpireSuccessView } from '../widget/expire_success_view';
import { ImagePaths } from '../widget/image_paths';
import { InputIcon } from '../widget/input_icons';
import { PageViewIndicator } from '../widget/page_view_indicator';
import { PrimaryButton } from '../widget/primary_button';
import { TextEditingController } from '../widget/text_editing_controller';
import { TmAppBar } from '../widget/tm_app_bar';
import { useContainedDialog } from '../widget/use_dialog';
import { AnimatedWaveLoadingView } from '../widget/wave_animation';

import {
  OnAddSchoolInit,
  OnAddSchoolSubmit,
  OnClearError,
  OnConfirmIssuedId,
  OnIssuedId,
} from './add_school_actions';
import { addSchoolViewModelFrom, type AddSchoolViewModel } from './add_school_view_model';
import { SchoolSearchView } from './school_search_view';
import { ScrollView } from '../widget/scroll_views';

const SEARCH_ICON = argb(0xffafb4bc);
const WARNING_BACKGROUND = argb(0xfff8edef);
const WARNING_TEXT = argb(0xffab2b42);
/**
 * Quick at first, then slowing down: halfway through the time the value is 1 - 0.5 * 0.5 = 0.75,
 * so a 500 ms slide has covered three quarters of the way after 250 ms.
 */
const decelerate = Easing.out(Easing.quad);

const onBack = (): void => {
  // Looked up on each press, and popped only while a navigator is mounted; otherwise the call does
  // nothing.
  const key = locator.get(NavigatorKey);
  if (key.isMounted) key.pop();
};

/** The warning that the selected school registers its students itself. */
const ManualRegistrationWarning = ({ vm }: Readonly<{ vm: AddSchoolViewModel }>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // The initializer function creates the animated value once, so it keeps its height from render
  // to render.
  const [height] = useState(() => new Animated.Value(0));
  // Opens the box to 100 or closes it to 0 over 500 ms. The native driver cannot animate height,
  // so it has to be off here. On closing, the text goes at once and the empty box shrinks after
  // it.
  useEffect(() => {
    Animated.timing(height, {
      toValue: vm.isSchoolDisableManualRegistration ? 100 : 0,
      duration: 500,
      useNativeDriver: false,
    }).start();
  }, [height, vm.isSchoolDisableManualRegistration]);
  return (
    <Animated.View style={[styles.warning, { height }]} testID="add-school-warning">
      {vm.isSchoolDisableManualRegistration ? (
        <View style={styles.warningRow} role="alert">
          <View style={styles.warningIcon}>
            <AppPicture path={ImagePaths.icons('error.png')} width={24} height={24} />
          </View>
          <Text style={[theme.textTheme.bodyMedium, styles.warningText]}>
            {l10n.accountAlreadyCreated(vm.selectedSchool?.name ?? '')}
          </Text>
        </View>
      ) : null}
    </Animated.View>
  );
};

const ChooseSchoolStep = ({
  vm,
  onContinue,
}: Readonly<{ vm: AddSchoolViewModel; onContinue: () => void }>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const [searching, setSearching] = useState(false);
  // Needs a school, and one that does not register its students itself. When this is false the
  // button gets no handler, which disables it.
  const canContinue = vm.selectedSchool !== undefined && !vm.isSchoolDisableManualRegistration;
  return (
    <ScrollView contentContainerStyle={styles.step}>
      <View style={styles.gap} />
      <Text role="heading" style={[theme.primaryTextTheme.displayMedium, styles.centred]}>
        {l10n.addASchool}
      </Text>
      <View style={styles.schoolPicture}>
        <AccountPicture name="school" size={96} />
      </View>
      <Text style={[theme.primaryTextTheme.titleLarge, styles.centred]}>
        {l10n.selectTheSchoolYouWantToAdd}
      </Text>
      <View style={styles.gap} />
      <Pressable
        role="button"
        accessibilityLabel={vm.selectedSchool?.name ?? l10n.searchSchools}
        onPress={() => setSearching(true)}
        testID="add-school-field"
      >
        <View pointerEvents="none">
          <EditTextField
            readOnly
            hintText={l10n.searchSchools}
            controller={schoolFieldController(vm)}
            suffixIcon={<InputIcon name="search" color={SEARCH_ICON} />}
            border={{ radius: 4, color: argb(0xffe2e4e9), width: 2 }}
          />
        </View>
      </Pressable>
      <ManualRegistrationWarning vm={vm} />
      <View style={styles.gap} />
      <PrimaryButton
        text={l10n.continueText}
        responsive
        onPressed={canContinue ? onContinue : undefined}
        testID="add-school-continue"
      />
      <SchoolSearchView visible={searching} onClose={() => setSearching(false)} />
    </ScrollView>
  );
};

// The field shows the selected school's name; a fresh controller per name keeps it in step.
const fieldControllers = new WeakMap<object, TextEditingController>();
/**
 * Stands in as the key while no school is selected, because a WeakMap takes no undefined key.
 * Being one shared object, it gives the empty field the same controller each time.
 */
const noSchool = {};
const schoolFieldController = (vm: AddSchoolViewModel): TextEditingController => {
  // The key is the school object itself, not its name. Renders with the same object reuse one
  // controller, and a different object gets a new one holding its name. The map is weak, so it
  // does not keep schools alive that nothing else refers to.
  const key = vm.selectedSchool ?? noSchool;
  let controller = fieldControllers.get(key);
  if (controller === undefined) {
    controller = new TextEditingController(vm.selectedSchool?.name ?? '');
    fieldControllers.set(key, controller);
  }
  return controller;
};

const IssuedIdStep = ({ vm }: Readonly<{ vm: AddSchoolViewModel }>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const dispatch = usePageDispatch();
  const issuedId = usePageSelector((state) => state.addSchoolState.issuedId);
  // Sends the id just as typed; the confirmation is left out, since the button has a handler only
  // while vm.isSubmitEnabled is true. The empty fallbacks satisfy the types for values that may be
  // undefined.
  const onSubmit = () =>
    void dispatch(
      OnAddSchoolSubmit({ issuedId: issuedId ?? '', schoolId: vm.selectedSchool?.id ?? '' }),
    );
  return (
    <ScrollView contentContainerStyle={styles.step}>
      <Text style={theme.textTheme.labelSmall} numberOfLines={1} ellipsizeMode="tail">
        {vm.selectedSchool?.name ?? ''}
      </Text>
      <View style={styles.gap20} />
      <Text role="heading" style={[theme.primaryTextTheme.headlineMedium, styles.centred]}>
        {l10n.whatIsYourSchoolIssuedStudentId}
      </Text>
      <View style={styles.gap20} />
      <EditTextField
        labelText={l10n.enterSchoolIssuedId}
        hintText={l10n.enterSchoolIssuedId}
        enabled={vm.issuedIdEnabled}
        onChanged={(text) => dispatch(OnIssuedId({ issuedId: text }))}
        testID="add-school-issued-id"
      />
      <View style={styles.gap20} />
      <EditTextField
        labelText={l10n.confirmSchoolIssuedId}
        hintText={l10n.confirmSchoolIssuedId}
        enabled={vm.confirmIssuedIdEnabled}
        onChanged={(text) => dispatch(OnConfirmIssuedId({ confirmIssuedId: text }))}
        testID="add-school-confirm-issued-id"
      />
      <View style={styles.gap20} />
      <PrimaryButton
        text={l10n.submit}
        responsive
        onPressed={vm.isSubmitEnabled ? onSubmit : undefined}
        testID="add-school-submit"
      />
    </ScrollView>
  );
};

const useSubmissionDialog = (
  vm: AddSchoolViewModel,
  dialog: ContainedDialog,
  dispatch: AppDispatch,
): void => {
  const l10n = useLocalizations();
  // Follows the submission from loading to success or error. With none of the three flags set
  // nothing is shown or dismissed, so closing is left to the two callbacks below.
  useEffect(() => {
    if (vm.isLoading) {
      void dialog.show(<AnimatedWaveLoadingView text={l10n.loading} waveHeight={120} />);
    } else if (vm.isSuccess) {
      void dialog.show(
        <ExpireSuccessView
          title={l10n.success}
          image={ImagePaths.graphics('success.png')}
          onExpired={() => {
            // The dialog goes first and then the page, because the dialog belongs to the page that
            // is about to be popped.
            dialog.dismiss();
            onBack();
          }}
        />,
      );
    } else if (vm.isError) {
      void dialog.show(
        <ErrorView
          message={vm.errorMessage}
          onDismiss={() => {
            // Clears the error in the store too, which makes the fields editable again and lets
            // the student submit once more. The typed ids are kept.
            dispatch(OnClearError());
            dialog.dismiss();
          }}
        />,
      );
    }
  }, [vm, dialog, dispatch, l10n]);
};

/** "/addSchool": choose the school, then give the school-issued id twice. */
export const AddSchoolPage = (): React.JSX.Element => {
  const l10n = useLocalizations();
  const dialog = useContainedDialog();
  // A new opening shows neither the school added before nor its refusal.
  const page = usePageVisit({
    owns: ['addSchoolState'],
    open: (dispatch) => dispatch(OnAddSchoolInit()),
  });
  // Takes the visit as an argument, because this component renders the context provider itself and
  // a context read here would not see it. The steps below the provider can use the context hooks.
  const vm = useVisitSelector(page, (state) => addSchoolViewModelFrom(state, l10n));
  // Zero until the first layout, so both steps have no width until the pager has been measured.
  const [width, setWidth] = useState(0);
  const [step, setStep] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  useSubmissionDialog(vm, dialog, page.dispatch);

  // Keeps the current step in view when the size changes, as on rotation. On step 1, a width going
  // from 390 to 844 moves the offset from -390 to -844 with no animation; on step 0 it stays at
  // zero.
  const onLayout = (e: LayoutChangeEvent) => {
    setWidth(e.nativeEvent.layout.width);
    offset.setValue(-step * e.nativeEvent.layout.width);
  };

  const onContinue = () => {
    // Switches the step before the slide starts, so the id form is already mounted as it moves in
    // and the school step is gone. Nothing on this page sets the step back to 0.
    setStep(1);
    Animated.timing(offset, {
      toValue: -width,
      duration: 500,
      easing: decelerate,
      useNativeDriver: false,
    }).start();
  };

  // The track is twice the pager's width and the pager clips it: at 390 the track is 780 wide, and
  // an offset of -390 shows the second half. Only the current step is mounted, so the other half
  // is an empty view.
  return (
    <PageVisitContext.Provider value={page}>
      <SafeAreaView style={styles.page} testID="add-school-page">
        <TmAppBar title="" showBackButton={false} showActions onClosePressed={onBack} />
        <View role="main" style={styles.pager} onLayout={onLayout}>
          <Animated.View
            style={[styles.track, { width: width * 2, transform: [{ translateX: offset }] }]}
          >
            <View
              style={[styles.page, { width }]}
              aria-hidden={step !== 0}
              pointerEvents={step === 0 ? 'auto' : 'none'}
              testID="add-school-step-1"
            >
              {step === 0 ? <ChooseSchoolStep vm={vm} onContinue={onContinue} /> : null}
            </View>
            <View style={[styles.page, { width }]} testID="add-school-step-2">
              {step === 1 ? <IssuedIdStep vm={vm} /> : null}
            </View>
          </Animated.View>
        </View>
        <View style={styles.indicator}>
          <PageViewIndicator count={2} position={step} />
        </View>
      </SafeAreaView>
    </PageVisitContext.Provider>
  );
};

/**
 * The warning clips its overflow so that the row does not spill out while the height is animated.
 * Its icon and text share the width 1 to 9.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  pager: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
  step: { flexGrow: 1, padding: 30 },
  centred: { textAlign: 'center' },
  gap: { height: 24 },
  gap20: { height: 20 },
  schoolPicture: { alignItems: 'center', paddingVertical: 24 },
  warning: { alignSelf: 'stretch', backgroundColor: WARNING_BACKGROUND, overflow: 'hidden' },
  warningRow: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 12 },
  warningIcon: { flex: 1, alignItems: 'center' },
  warningText: { flex: 9, color: WARNING_TEXT },
  indicator: { alignItems: 'center', paddingVertical: 16 },
});
