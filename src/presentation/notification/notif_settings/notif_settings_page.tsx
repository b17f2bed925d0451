import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { AppState, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../../core/service_locator';
import { OpenAppSettingsUseCase } from '../../../domain/device/use_case/open_app_settings_use_case';
import { RequestPermissionsUseCase } from '../../../domain/device/use_case/permissions/request_permissions_use_case';
import { noParams } from '../../../domain/failure';
import {
  GetNotifTopicsUseCase,
  UpdateNotifTopicsUseCase,
} from '../../../domain/notification/use_case/notification_use_cases';
import { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import { BlocStatus } from '../../redux/loading_status';
import { closeTopPage } from '../../util/app_navigator';
import { TextErrorBanner } from '../../widget/error_banners';
import { PullToRefreshWidget } from '../../widget/pull_to_refresh';
import { FadeTransitionWidget } from '../../widget/pulse_transitions';
import { TmAppBar, appBarBottomDivider } from '../../widget/tm_app_bar';
import { TmCupertinoSwitch } from '../../widget/tm_cupertino_switch';
import { TmDivider } from '../../widget/tm_divider';
import { TmFlatButton } from '../../widget/tm_flat_button';
import { ViewPlaceholder } from '../../widget/view_placeholder';

import {
  NotifSettingsBloc,
  notifSettingsViewModel,
  topicsRequested,
  topicTitle,
  topicToUpdate,
  type NotifSettingsState,
} from './notif_settings_bloc';

/** Notifications count as on when every status answered is granted; undefined when unknown. */
const notificationsEnabled = async (): Promise<boolean | undefined> => {
  if (!locator.isRegistered(RequestPermissionsUseCase)) return undefined;
  const result = await locator.get(RequestPermissionsUseCase).call(['notification']);
  if (result.isFailure) return undefined;
  return Array.from(result.asSuccess.value.values()).every((s) => s === 'granted');
};

const openDeviceSettings = (): void => {
  if (locator.isRegistered(OpenAppSettingsUseCase)) {
    void locator.get(OpenAppSettingsUseCase).call(noParams);
  }
};

/** Waits for the first later state that ends a load. */
const loadEnded = (bloc: NotifSettingsBloc): Promise<void> =>
  new Promise((resolve) => {
    const stop = bloc.subscribe((state: NotifSettingsState) => {
      if (state.status === BlocStatus.success || state.status === BlocStatus.failure) {
        stop();
        resolve();
      }
    });
  });

const NotifDisabledView = ({ onGoToSettings }: Readonly<{ onGoToSettings: () => void }>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  return (
    <View testID="notif-disabled-view">
      <View style={styles.banner}>
        <Text role="heading" style={theme.primaryTextTheme.titleMedium}>
          {l10n.notificationsTurnedOff}
        </Text>
        <Text style={[theme.textTheme.bodyMedium, styles.gap]}>{l10n.turnOnNotifications}</Text>
        <TmFlatButton
          text={l10n.goToDeviceSettings}
          textStyle={{ ...theme.textTheme.titleMedium, color: AppColors.primaryFill }}
          backgroundColor={AppColors.white}
          textAlign="left"
          onPressed={onGoToSettings}
          testID="notif-go-to-settings"
        />
      </View>
      <TmDivider />
    </View>
  );
};

const LoadingView = () => (
  <FadeTransitionWidget>
    <View testID="notif-settings-loading" style={styles.loading}>
      {Array.from({ length: 6 }, (_, i) => (
        <View key={i} style={styles.gap}>
          <ViewPlaceholder height={24} radius={4} />
        </View>
      ))}
    </View>
  </FadeTransitionWidget>
);

/** The page of "/notifSettings": one switch per topic, as the server keeps them. */
export const NotifSettingsPage = (): React.JSX.Element => {
  const l10n = useLocalizations();
  const theme = useAppTheme();
  const [bloc] = useState(() => {
    const created = new NotifSettingsBloc(
      locator.get(GetNotifTopicsUseCase),
      locator.get(UpdateNotifTopicsUseCase),
    );
    void created.add(topicsRequested);
    return created;
  });
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useSyncExternalStore(
    useCallback((listener: () => void) => bloc.subscribe(listener), [bloc]),
    () => bloc.state,
  );
  const vm = notifSettingsViewModel(state, l10n);

  const [isNotifDisabled, setNotifDisabled] = useState(false);
  // Where there is no device settings page to open, our own line says what to do instead.
  const [showBrowserHint, setShowBrowserHint] = useState(false);
  useEffect(() => {
    let alive = true;
    const check = () => {
      void notificationsEnabled().then((enabled) => {
        if (alive && enabled !== undefined) setNotifDisabled(!enabled);
      });
    };
    check();
    // Back in front (on the web: the page shown again), notifications may have changed.
    const listener = AppState.addEventListener('change', (next) => {
      if (next === 'active') check();
    });
    return () => {
      alive = false;
      listener.remove();
    };
  }, []);

  const onGoToSettings = () => {
    setNotifDisabled(false);
    if (Platform.OS === 'web') setShowBrowserHint(true);
    else openDeviceSettings();
  };

  const onRefresh = useCallback(() => {
    const ended = loadEnded(bloc);
    void bloc.add(topicsRequested);
    return ended;
  }, [bloc]);

  return (
    <SafeAreaView style={styles.page} testID="notif-settings-page">
      <TmAppBar
        title={l10n.notificationSettings}
        isPinned
        showBackButton
        onBackPressed={closeTopPage}
        showActions={false}
        bottom={appBarBottomDivider()}
      />
      <PullToRefreshWidget onRefresh={onRefresh} testID="notif-settings-scroll">
        {vm.isLoading ? (
          <LoadingView />
        ) : (
          <View>
            {vm.isError ? (
              <TextErrorBanner message={vm.errorDescription} testID="notif-settings-error" />
            ) : null}
            {isNotifDisabled ? <NotifDisabledView onGoToSettings={onGoToSettings} /> : null}
            {showBrowserHint ? (
              <Text
                role="status"
                style={[theme.textTheme.bodyMedium, styles.hint]}
                testID="notif-browser-hint"
              >
                {l10n.allowSiteNotifications}
              </Text>
            ) : null}
            {vm.topicItems.map((item) => (
              <View key={item.topic}>
                <View style={styles.row}>
                  <Text style={[theme.primaryTextTheme.titleMedium, styles.title]}>
                    {topicTitle(item.topic, l10n)}
                  </Text>
                  <TmCupertinoSwitch
                    value={item.value}
                    accessibilityLabel={topicTitle(item.topic, l10n)}
                    onChanged={(value) => void bloc.add(topicToUpdate(item.topic, value))}
                    testID={`notif-topic-${item.topic}`}
                  />
                </View>
                <TmDivider />
              </View>
            ))}
          </View>
        )}
      </PullToRefreshWidget>
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  banner: { padding: 16 },
  gap: { marginTop: 8 },
  loading: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  title: { flex: 1 },
  hint: { padding: 16 },
});
