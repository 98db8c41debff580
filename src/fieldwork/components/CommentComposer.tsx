import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSingleFlight } from '@/core/useSingleFlight';
import { a11yState } from '@/ui/a11y';
import { Icon } from '@/ui/Icon';
import { TextField } from '@/ui/TextField';
import { COLORS, COMMON, RADIUS, SPACING } from '@/ui/theme';

/** `bar`: the footer of a thread, over the safe-area inset; `inline`: under a thread inside its card. */
export type CommentComposerLook = 'bar' | 'inline';

export type CommentComposerProps = {
  look: CommentComposerLook;
  placeholder: string;
  /** Sends the trimmed text; a rejection keeps the text for another try. */
  onSend: (content: string) => Promise<unknown>;
  onFailed?: () => void;
  /** The accessor's own request still runs. */
  pending?: boolean;
  inputTestID: string;
  sendTestID: string;
  testID?: string;
};

// The bar dims only while the text is empty; the inline composer also while a comment is sent.
const LOOKS = {
  bar: { input: { maxHeight: 100 }, sendSize: 44, dimmedOpacity: 0.4, dimWhileSending: false },
  inline: {
    input: { minHeight: 42, maxHeight: 110 },
    sendSize: 42,
    dimmedOpacity: 0.45,
    dimWhileSending: true,
  },
} as const;

/** The input and round send button of a comment thread; a blank text is never sent. */
export function CommentComposer({
  look,
  placeholder,
  onSend,
  onFailed,
  pending = false,
  inputTestID,
  sendTestID,
  testID,
}: CommentComposerProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  const flight = useSingleFlight();
  const content = text.trim();
  const sending = flight.busy || pending;
  const disabled = content === '' || sending;
  const { input, sendSize, dimmedOpacity, dimWhileSending } = LOOKS[look];
  const dimmed = dimWhileSending ? disabled : content === '';

  const handleSendComment = () => {
    if (disabled) return;
    void flight.run(async () => {
      try {
        await onSend(content);
        setText('');
      } catch {
        onFailed?.();
      }
    });
  };

  return (
    <View
      style={[
        styles.row,
        look === 'bar'
          ? [COMMON.formFooter, styles.bar, { paddingBottom: insets.bottom + SPACING.sm }]
          : styles.inline,
      ]}
      testID={testID}
    >
      <TextField
        testID={inputTestID}
        style={[styles.input, input]}
        value={text}
        onChangeText={setText}
        placeholder={placeholder}
        multiline
      />
      <Pressable
        testID={sendTestID}
        accessibilityRole="button"
        accessibilityLabel={t('common.send')}
        {...a11yState({ disabled, busy: sending })}
        disabled={disabled}
        onPress={handleSendComment}
        style={[styles.send, { width: sendSize, height: sendSize }, dimmed && { opacity: dimmedOpacity }]}
      >
        <Icon name="send" size={18} color={COLORS.textInverse} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: SPACING.sm },
  bar: { paddingHorizontal: SPACING.base, paddingTop: SPACING.sm },
  inline: { marginTop: SPACING.md },
  input: { flex: 1 },
  send: {
    borderRadius: RADIUS.full,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
