/*
 * Lays out the attach button, the input and the send button, and keeps the text in the caller's
 * controller instead of in its own state. Typing calls `setText`; the controller then notifies its
 * listeners, which redraws the input and decides again whether there is anything to send. Pressing
 * send hands over the trimmed text and leaves the input as it is, so the caller's `clear` is what
 * empties it and turns the button off again.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { SenderButton } from './sender_button';
import type { TextEditingController } from './text_editing_controller';
import { useControllerText } from './text_editing_controller';
import type { TmIconName } from './tm_icons';

export type MessageSenderProps = Readonly<{
  controller: TextEditingController;
  isEnabled: boolean;
  onAttach: () => void;
  /** Gets the text without leading and trailing white space; the caller clears the input. */
  onSend: (text: string) => void;
  disabledColor?: string;
  enabledColor?: string;
  attachIcon?: TmIconName;
  sendIcon?: TmIconName;
  /**
   * Also the stem for the parts: 's' gives 's-attach', 's-input' and 's-send'. Without it the
   * parts get no id.
   */
  testID?: string;
}>;

/** The bar under a conversation: attach, a multi-line input and send. */
export const MessageSender = ({
  controller,
  isEnabled,
  onAttach,
  onSend,
  disabledColor = argb(0xffeff0f2),
  enabledColor = AppColors.primary,
  attachIcon = 'attachFile',
  sendIcon = 'send',
  testID,
}: MessageSenderProps): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // Feeds the input's `value`, so changes made outside the field, such as a clear after sending,
  // show up in it.
  const text = useControllerText(controller);
  // Off until the text changes, even when the controller starts with text.
  const [enableSendButton, setEnableSendButton] = useState(false);
  // The effect returns what `addListener` returns, which React calls as the cleanup. A new
  // controller or an unmount therefore drops the old subscription.
  useEffect(
    () => controller.addListener(() => setEnableSendButton(controller.text.trim().length > 0)),
    [controller],
  );

  // Send needs both `isEnabled` and text left after trimming. The handler reads the controller at
  // the moment of the press, not the text of the last render.
  return (
    <View style={styles.bar} testID={testID}>
      <SenderButton
        iconData={attachIcon}
        isEnabled={isEnabled}
        enabledColor={argb(0xffafb4bc)}
        disabledColor={disabledColor}
        onPressed={onAttach}
        accessibilityLabel={l10n.attachFile}
        testID={testID ? `${testID}-attach` : undefined}
      />
      <TextInput
        value={text}
        onChangeText={(typed) => controller.setText(typed)}
        editable={isEnabled}
        aria-disabled={!isEnabled}
        multiline
        placeholder={l10n.typeMessage}
        placeholderTextColor={theme.textTheme.bodyLarge.color as string | undefined}
        accessibilityLabel={l10n.typeMessage}
        autoCapitalize="sentences"
        cursorColor={AppColors.primary}
        selectionColor={AppColors.primary}
        style={[theme.textTheme.bodyLarge, styles.input]}
        testID={testID ? `${testID}-input` : undefined}
      />
      <SenderButton
        iconData={sendIcon}
        isEnabled={isEnabled && enableSendButton}
        enabledColor={enabledColor}
        disabledColor={disabledColor}
        onPressed={() => onSend(controller.text.trim())}
        accessibilityLabel={l10n.sendMessage}
        testID={testID ? `${testID}-send` : undefined}
      />
    </View>
  );
};

/**
 * The bar stays 60 high however many lines are typed, as the input fills it and does not grow it.
 * The negative shadow offset casts the shadow upward, over the conversation.
 */
const styles = StyleSheet.create({
  bar: {
    height: 60,
    paddingHorizontal: 8,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'stretch',
    shadowColor: '#000000',
    shadowOpacity: 15 / 255,
    shadowOffset: { width: 0, height: -4 },
    shadowRadius: 6,
    elevation: 4,
  },
  input: {
    flex: 1,
    height: '100%',
    textAlignVertical: 'center',
    paddingTop: 0,
    paddingBottom: 4,
    paddingHorizontal: 4,
  },
});
