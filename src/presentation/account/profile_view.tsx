/*
 * Draws the top of the account tab and runs the change of picture. The header asks for the avatar
 * on mount, and the camera button opens a sheet whose choices dispatch an action and close it.
 * From then on the account slice carries the progress: its status drives the dialog handed in by
 * the page, and each success seen here gives the picture a new key. Closing a success or error
 * dialog resets that status, so the store and the dialog have to be changed together.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { valueEqual } from '../../domain/equality';
import { useAppDispatch, useAppSelector } from '../redux/hooks';
import { LoadingStatus } from '../redux/loading_status';
import { userInitials } from '../redux/user';
import { NotificationBellButton } from '../shared/widget/notification_bell_button';
import { CachedNetworkAvatar, NameInitials } from '../widget/cached_network_avatar';
import type { ContainedDialog } from '../widget/dialog_controller';
import { ErrorView } from '../widget/error_view';
import { ExpireSuccessView } from '../widget/expire_success_view';
import { HapticFeedback } from '../widget/haptic_feedback';
import { ImagePaths } from '../widget/image_paths';
import { InputIcon } from '../widget/input_icons';
import { AnimatedWaveLoadingView } from '../widget/wave_animation';

import {
  GetAvatar,
  OnAvatarNotLoaded,
  OnImageSelection,
  OnTakeImage,
  ResetLoadingState,
} from './account_actions';
import { AccountPicture } from './account_pictures';
import { AccountReaders, accountViewModelFrom } from './account_view_model';

const INITIALS_BACKGROUND = argb(0xffafb4bc);
/**
 * Used for the initials in the avatar as well as for the cancel icon in the sheet, so a change
 * shows in both places.
 */
const CLOSE_COLOUR = argb(0xff233359);

/** How many uploads have succeeded while the header was shown. */
const useUploadCount = (status: LoadingStatus): number => {
  const [count, setCount] = useState(0);
  // Starts at the current status, so a success already in the store at mount is not counted as a
  // new upload.
  const [seen, setSeen] = useState(status);
  // State is set during render on purpose: React renders again at once with the new count, before
  // the children see the old one. The comparison with seen stops this from looping. For example,
  // idle, load, success takes the count from 0 to 1, and the later return to idle leaves it at 1.
  if (status !== seen) {
    setSeen(status);
    if (status === LoadingStatus.success) setCount(count + 1);
  }
  return count;
};

/** The student's picture, or the initials when there is none or it cannot be loaded. */
const ProfileAvatar = (): React.JSX.Element => {
  // Navy initials on the grey circle: white there is too faint to read.
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const avatar = useAppSelector(AccountReaders.avatar);
  const missing = useAppSelector((state) => state.accountState.missingAvatar);
  const initials = useAppSelector((state) => (state.user ? userInitials(state.user) : ''));
  // A new upload gives the picture a new identity, so that the new avatar behind the same
  // address is loaded again, once.
  const status = useAppSelector((state) => state.accountState.status);
  // The count goes into the key of the picture below. When an upload succeeds, "0:address" becomes
  // "1:address", and React mounts a new picture even though the address is the same.
  const uploads = useUploadCount(status);
  // A student without a picture is not asked for it again until the avatar changes.
  const known = avatar !== undefined && missing !== undefined && valueEqual(avatar, missing);

  // Depends on dispatch alone, so the request belongs to the mount and is not repeated when the
  // avatar or the status changes.
  useEffect(() => {
    dispatch(GetAvatar());
  }, [dispatch]);

  // The key keeps the real address even when known blanks imageUrl, so marking a picture as
  // missing does not remount it. The load failure reports the whole avatar, headers and cookie
  // included, because that is what the later comparison with missing works on. With no avatar
  // there is nothing to report, hence no callback.
  return (
    <CachedNetworkAvatar
      key={`${uploads}:${avatar?.avatarUrl ?? ''}`}
      width={160}
      height={160}
      imageUrl={known ? '' : (avatar?.avatarUrl ?? '')}
      httpHeaders={avatar?.httpHeaders}
      onLoadFailed={
        avatar === undefined ? undefined : () => dispatch(OnAvatarNotLoaded({ avatar }))
      }
      placeholderIcon={<InputIcon name="accountCircle" size={80} color={AppColors.disabled} />}
      nameInitials={
        <NameInitials
          initials={initials}
          color={INITIALS_BACKGROUND}
          textStyle={{ ...theme.textTheme.displayLarge, color: CLOSE_COLOUR, fontWeight: '700' }}
        />
      }
      testID="account-avatar"
    />
  );
};

type SheetRowProps = Readonly<{
  leading: React.ReactNode;
  text: string;
  onTap: () => void;
  testID: string;
}>;

const SheetRow = ({ leading, text, onTap, testID }: SheetRowProps) => {
  const theme = useAppTheme();
  // The visible text is also the accessibility label of the row, so callers pass one localized
  // string for both.
  return (
    <HapticFeedback
      onTap={onTap}
      role="button"
      accessibilityLabel={text}
      padding={{ left: 24, right: 24, top: 14, bottom: 14 }}
      testID={testID}
    >
      <View style={styles.sheetRow}>
        <View style={styles.leading}>{leading}</View>
        <Text style={theme.primaryTextTheme.bodyLarge}>{text}</Text>
      </View>
    </HapticFeedback>
  );
};

/** The choice between camera and library. */
export const UploadImageSheet = ({
  visible,
  onClose,
}: Readonly<{ visible: boolean; onClose: () => void }>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const dispatch = useAppDispatch();
  // Each choice starts its road, then the sheet closes.
  const onTakeImage = () => {
    // The result is not awaited, so the sheet closes at once instead of staying open while the
    // picture is taken and cropped. The cropper's title travels in the payload because the
    // localizations are read here, through a hook.
    void dispatch(OnTakeImage({ title: l10n.cropper }));
    onClose();
  };
  const onImageSelection = () => {
    void dispatch(OnImageSelection({ title: l10n.cropper }));
    onClose();
  };
  // The scrim and the sheet are siblings: a press above the sheet closes it, while a press inside
  // the sheet never reaches the scrim's handler. The scrim is not an accessibility element; the
  // cancel row offers the same way out. onRequestClose covers the system's back action on Android.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.scrim} onPress={onClose} accessible={false} />
      <View style={styles.sheet} role="dialog" aria-modal testID="upload-image-sheet">
        <Text role="heading" style={[theme.primaryTextTheme.headlineMedium, styles.sheetTitle]}>
          {l10n.uploadImage}
        </Text>
        <SheetRow
          leading={<AccountPicture name="takePhoto" />}
          text={l10n.takeANewPhoto}
          onTap={onTakeImage}
          testID="sheet-take-photo"
        />
        <SheetRow
          leading={<AccountPicture name="choosePhoto" />}
          text={l10n.chooseFromYourPhotos}
          onTap={onImageSelection}
          testID="sheet-choose-photo"
        />
        <SheetRow
          leading={<InputIcon name="close" color={CLOSE_COLOUR} />}
          text={l10n.cancel}
          onTap={onClose}
          testID="sheet-cancel"
        />
      </View>
    </Modal>
  );
};

/** Shows the upload's progress, success or failure in the page's dialog. */
const useAvatarDialog = (dialog: ContainedDialog): void => {
  const l10n = useLocalizations();
  const dispatch = useAppDispatch();
  const vm = useAppSelector((state) => accountViewModelFrom(state, l10n));
  // The order of the dialogs comes from the status: load shows the wave, then success or error
  // shows its own view. Idle matches no branch, so going back to idle does not dismiss anything by
  // itself.
  useEffect(() => {
    // Resets the store as well as the dialog. If success or error stayed in the slice, this effect
    // would show the same dialog again the next time the view mounts.
    const close = () => {
      dispatch(ResetLoadingState());
      dialog.dismiss();
    };
    if (vm.isLoading) {
      void dialog.show(<AnimatedWaveLoadingView text={l10n.loading} waveHeight={120} />);
    } else if (vm.isSuccess) {
      void dialog.show(
        <ExpireSuccessView
          title={l10n.success}
          image={ImagePaths.graphics('success.png')}
          onExpired={close}
        />,
      );
    } else if (vm.isError) {
      void dialog.show(<ErrorView message={vm.errorMessage} onDismiss={close} />);
    }
  }, [vm, dialog, dispatch, l10n]);
};

/** The top of the account tab: title and bell, avatar with its camera button, name, e-mail. */
export const ProfileView = ({ dialog }: Readonly<{ dialog: ContainedDialog }>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // This reader and the next fall back to an empty string when the store has no user, so the
  // header can still render.
  const fullName = useAppSelector(AccountReaders.fullName);
  const email = useAppSelector(AccountReaders.email);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet has usually gone by the time an upload reports back, so the progress is followed
  // here, in the view that stays mounted, and not in the sheet.
  useAvatarDialog(dialog);

  return (
    <View style={styles.column} testID="profile-view">
      <View style={styles.titleLine}>
        <Text role="heading" style={[theme.primaryTextTheme.titleLarge, styles.centred]}>
          {l10n.account}
        </Text>
        <View style={styles.bellSlot}>
          <NotificationBellButton testID="account-bell" />
        </View>
      </View>
      <View style={styles.avatarBox}>
        <ProfileAvatar />
        <View style={styles.cameraSlot}>
          <HapticFeedback
            onTap={() => setSheetOpen(true)}
            shape="circle"
            role="button"
            accessibilityLabel={l10n.changePhoto}
            style={styles.camera}
            testID="account-camera"
          >
            <View style={styles.cameraInner}>
              <AccountPicture name="camera" />
            </View>
          </HapticFeedback>
        </View>
      </View>
      <Text style={[theme.primaryTextTheme.headlineSmall, styles.line]} testID="account-name">
        {fullName}
      </Text>
      <Text style={[theme.textTheme.titleMedium, styles.line]} testID="account-email">
        {email}
      </Text>
      <UploadImageSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} />
    </View>
  );
};

/**
 * The bell is positioned absolutely so that it takes no room from the title, which stays centred
 * on the full width. The camera button is placed the same way over the avatar: in the 160 wide
 * box, 48 wide and 2 from the right, it covers 110 to 158. Its radius of 24 is half its size,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 16 },
  titleLine: { alignSelf: 'stretch', justifyContent: 'center', minHeight: 48 },
  bellSlot: { position: 'absolute', right: 22, top: 0, bottom: 0, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  // As wide as the column, so a long name or address breaks inside the screen.
  line: { textAlign: 'center', alignSelf: 'stretch', paddingHorizontal: 20 },
  avatarBox: { width: 160, height: 160, marginVertical: 16 },
  cameraSlot: { position: 'absolute', right: 2, bottom: 2 },
  camera: {
    width: 48,
    height: 48,
    borderRadius: 24,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  cameraInner: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 16,
  },
  sheetTitle: { paddingHorizontal: 24, paddingBottom: 8 },
  sheetRow: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: 24, marginRight: 16, alignItems: 'center' },
});
