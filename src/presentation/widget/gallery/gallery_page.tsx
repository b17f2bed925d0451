/*
 * Lays out samples of the shared controls in one long pull-to-refresh page under an app bar.
 * Controls that hold a value are driven by local state, so they react to taps, while most plain
 * buttons get handlers that do nothing. Two samples do more: the first primary button runs a timed
 * dialog sequence, and a pull raises a counter shown at the top of the content. The download and
 * input samples live in sections of their own, drawn last.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import { ActionableErrorBanner, NetworkErrorBanner, UnknownErrorBanner } from '../error_banners';
import { ErrorView } from '../error_view';
import { ExpireSuccessView } from '../expire_success_view';
import { HapticFeedback } from '../haptic_feedback';
import { confettiConfig } from '../lottie_config';
import { LottieSuccessView } from '../lottie_success_view';
import { OutlinedContainer } from '../outlined_container';
import { FadeTransitionWidget } from '../pulse_transitions';
import { PrimaryButton } from '../primary_button';
import { PullToRefreshWidget } from '../pull_to_refresh';
import { RichTextRadio } from '../rich_text_radio';
import { SecondaryButton } from '../secondary_button';
import { SegmentedControl } from '../segmented_control';
import { SenderButton } from '../sender_button';
import { SheetErrorView } from '../sheet_error_view';
import { SizingCheckBox } from '../sizing_check_box';
import { SuccessView } from '../success_view';
import { ChipColor, TmChip } from '../tm_chip';
import { TmCupertinoSwitch } from '../tm_cupertino_switch';
import { TmDivider } from '../tm_divider';
import { TmExpansionTile } from '../tm_expansion_tile';
import { TmFlatButton } from '../tm_flat_button';
import { TmIcon } from '../tm_icons';
import { TmListTile } from '../tm_list_tile';
import { TmOutlinedButton } from '../tm_outlined_button';
import { AppPicture } from '../app_pictures';
import { ImagePaths } from '../image_paths';
import { PageStorage } from '../page_storage';
import { appBarBottomDivider, TmAppBar } from '../tm_app_bar';
import { useContainedDialog } from '../use_dialog';
import { ViewPlaceholder } from '../view_placeholder';
import { AnimatedWaveLoadingView } from '../wave_animation';

import { DownloadGallerySection } from './gallery_section_download';
import { InputsGallerySection } from './gallery_section_inputs';

/**
 * Children are set 12 apart inside a padding of 16. An extra `styles.gap` view counts as a child
 * too, so two buttons with one between them stand 12 + 8 + 12 = 32 apart.
 */
const Section = ({ children }: Readonly<{ children: React.ReactNode }>) => (
  <View style={styles.section}>{children}</View>
);

/** Every shared control on one page, for development and the browser tests. */
export const GalleryPage = (): React.JSX.Element => {
  // The samples borrow strings the app already has, so a label need not tell what its control does
  // here: the button reading `logIn` starts the dialog sequence.
  const l10n = useLocalizations();
  const theme = useAppTheme();
  // One handle serves the whole sequence: both views are shown through it, and the last one is
  // dismissed through it. The dialog is not part of this page's own tree, which is why the gallery
  // test renders a `DialogHost` next to the page.
  const dialog = useContainedDialog();
  // The page owns this value and passes the setter directly as `onChanged`. The same pattern
  // serves the switch, the radio pair and the segments below, and all of them return to their
  // starting values when the page is mounted again.
  const [checked, setChecked] = useState(false);
  const [switchOn, setSwitchOn] = useState(true);
  // Both radio buttons receive this one value as `groupValue`, so choosing 'b' deselects 'a'
  // without further code. The union type keeps the setter from accepting a value that neither
  // button has.
  const [radio, setRadio] = useState<'a' | 'b'>('a');
  // An index into the two segment items: 0 is `results` and 1 is `attempts`. Removing or
  // reordering items changes what a stored index means.
  const [segment, setSegment] = useState(0);
  // Counts finished refreshes, not started ones, and is drawn as text under its own test ID so
  // that a completed pull leaves something visible to check.
  const [refreshed, setRefreshed] = useState(0);

  // Shows the loading view at once, swaps it for the success view after 1200 ms, and closes the
  // dialog when that view expires about 1500 ms later, so a run takes roughly 2.7 seconds.
  const showDialogFlow = () => {
    // `void` drops what `show` returns, so the timer below is armed straight away instead of
    // waiting for that result.
    void dialog.show(<AnimatedWaveLoadingView key="loading" text={l10n.submitting} />);
    // No request is sent; this pause alone decides how long the loading view stays. The gallery
    // test advances 1300 ms to get past it, so a longer pause needs a longer step there.
    setTimeout(() => {
      // The success view starts its own wait when it is mounted, so its 1500 ms run from this
      // point and not from the button press. Its `onExpired` is what ends the sequence; without
      // the `dismiss` call the success view would stay open.
      void dialog.show(<ExpireSuccessView key="done" onExpired={() => dialog.dismiss()} />);
    }, 1200);
  };

  // The app bar stays outside the pull-to-refresh area, and all the samples go inside it.
  // `PageStorage` wraps them, including the expansion tile that carries a `storageKey`. Some
  // buttons get an empty `onPressed` and others none at all; these are two different cases on
  // display, so an empty handler is not a leftover to be removed.
  return (
    <View style={styles.page} testID="gallery-page">
      <TmAppBar
        title={l10n.gallery}
        showBackButton={false}
        showActions={false}
        bottom={appBarBottomDivider()}
      />
      <PullToRefreshWidget
        testID="gallery-pull"
        onRefresh={async () => {
          // Keeps the promise returned by `onRefresh` pending for 600 ms, so the widget is given a
          // refresh that takes time instead of one that settles at once.
          await new Promise((resolve) => setTimeout(resolve, 600));
          // The updater form matters after the wait, when `refreshed` still has the value of the
          // render that started the pull. Two overlapping pulls begun at 3 would both write 4 from
          // that copy; with the updater they reach 5.
          setRefreshed((n) => n + 1);
        }}
      >
        <PageStorage>
          <Text testID="gallery-refresh-count" style={theme.textTheme.bodySmall}>
            {String(refreshed)}
          </Text>
          <Section>
            <PrimaryButton text={l10n.logIn} onPressed={showDialogFlow} testID="gallery-primary" />
            <View style={styles.gap} />
            <PrimaryButton text={l10n.submit} iconData="check" responsive />
            <View style={styles.gap} />
            <SecondaryButton text={l10n.cancel} onPressed={() => {}} />
            <View style={styles.gap} />
            <SecondaryButton text={l10n.close} />
            <View style={styles.row}>
              <TmFlatButton
                text={l10n.forgotPassword}
                backgroundColor={AppColors.white}
                onPressed={() => {}}
              />
              <TmOutlinedButton
                text={l10n.singleSignOn}
                color={AppColors.primary}
                onPressed={() => {}}
                leading={
                  <AppPicture path={ImagePaths.icons('lock_success.png')} width={20} height={20} />
                }
              />
            </View>
            <View style={styles.row}>
              <SenderButton
                iconData="attachFile"
                isEnabled
                enabledColor="#767b84"
                disabledColor="#eff0f2"
                onPressed={() => {}}
                accessibilityLabel={l10n.attachFile}
              />
              <HapticFeedback
                onTap={() => {}}
                padding={{ top: 12, right: 12, bottom: 12, left: 12 }}
              >
                <Text style={theme.primaryTextTheme.titleLarge}>{l10n.about}</Text>
              </HapticFeedback>
            </View>
          </Section>
          <TmDivider />
          <Section>
            <TmListTile
              title={l10n.about}
              subtitle={l10n.privacyPolicy}
              trailing={<TmIcon name="chevronRight" color="#68748c" />}
              onTap={() => {}}
            />
            <View style={styles.row}>
              <TmChip label={l10n.ok} color={ChipColor.green} />
              <TmChip label={l10n.error} color={ChipColor.red} />
              <TmChip label={l10n.today} color={ChipColor.blue} />
              <TmChip label={l10n.update} color={ChipColor.custom} />
            </View>
            <SizingCheckBox value={checked} onChanged={setChecked} label={l10n.dontAskAgain} />
            <TmCupertinoSwitch
              value={switchOn}
              onChanged={setSwitchOn}
              accessibilityLabel={l10n.useBiometrics}
              label={<Text style={theme.textTheme.bodyMedium}>{l10n.useBiometrics}</Text>}
            />
            <RichTextRadio
              value="a"
              groupValue={radio}
              onChanged={setRadio}
              textSpans={[{ text: l10n.usePassword }]}
            />
            <RichTextRadio
              value="b"
              groupValue={radio}
              onChanged={setRadio}
              textSpans={[{ text: l10n.useBiometrics }]}
            />
            <SegmentedControl
              items={[{ title: l10n.results }, { title: l10n.attempts }]}
              selectedIndex={segment}
              onChanged={setSegment}
              selectedStyle={theme.primaryTextTheme.titleSmall}
              unselectedStyle={theme.primaryTextTheme.titleSmall}
            />
            <OutlinedContainer>
              <Text style={theme.textTheme.bodyMedium}>{l10n.results}</Text>
            </OutlinedContainer>
            <TmExpansionTile
              storageKey="gallery-tile"
              accessibilityLabel={l10n.showDetails}
              title={<Text style={theme.primaryTextTheme.titleSmall}>{l10n.showDetails}</Text>}
            >
              <Text style={theme.textTheme.bodyMedium}>{l10n.hideDetails}</Text>
            </TmExpansionTile>
          </Section>
          <TmDivider />
          <NetworkErrorBanner />
          <ActionableErrorBanner
            message={l10n.somethingWentWrong}
            actionText={l10n.retry}
            onAction={() => {}}
          />
          <UnknownErrorBanner onDismiss={() => {}} />
          <Section>
            <SheetErrorView message={l10n.weCouldNotRetrieveRequiredInformation} />
            <ErrorView onDismiss={() => {}} onRetry={() => {}} />
            <SuccessView
              title={l10n.emailSent}
              message={l10n.emailSentDescription}
              buttonText={l10n.backToLogin}
              onPressed={() => {}}
            />
            <View style={styles.lottie}>
              <LottieSuccessView
                body={
                  <Text style={theme.primaryTextTheme.displaySmall}>{l10n.setUpForSuccess}</Text>
                }
                lottieConfig={confettiConfig}
                onContinue={() => {}}
              />
            </View>
          </Section>
          <Section>
            <AnimatedWaveLoadingView />
            <FadeTransitionWidget>
              <ViewPlaceholder height={20} radius={10} />
              <View style={styles.gap} />
              <ViewPlaceholder width={120} height={20} radius={10} />
            </FadeTransitionWidget>
          </Section>
          <DownloadGallerySection />
          <InputsGallerySection />
        </PageStorage>
      </PullToRefreshWidget>
    </View>
  );
};

/**
 * `row` wraps, so the four chips can run on to a second line on a narrow screen instead of being
 * squeezed. `lottie` gives its sample a fixed height of 320, since the page content otherwise
 * takes its height from its children.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  section: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  gap: { height: 8 },
  lottie: { height: 320 },
});
