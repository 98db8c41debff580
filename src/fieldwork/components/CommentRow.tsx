/*
 * Draws one comment of a thread from a reply whose author and text may not be strings; such values
 * are shown as blank instead of being handed to Text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatShortDateTime } from '@/core/dates';
import type { Comment } from '@/fieldwork/types';
import { Avatar } from '@/ui';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '@/ui/theme';

const AVATAR_SIZE = 32;

/**
 * Without a testID the inner texts get none either; with 'c1' the author's is 'c1.author.text'.
 */
export type CommentRowProps = {
  comment: Comment;
  testID?: string;
};

/** One comment of a thread: avatar, author and time, the text, a divider below. */
export function CommentRow({ comment, testID }: CommentRowProps) {
  // An author that is missing or empty leaves the name blank, while the avatar is given '?' as its
  // name.
  const author = typeof comment.authorName === 'string' ? comment.authorName : '';
  return (
    <View style={styles.row} testID={testID}>
      <Avatar name={author || '?'} size={AVATAR_SIZE} />
      <View style={styles.body}>
        <View style={styles.meta}>
          <Text style={styles.author} numberOfLines={1} testID={testID && `${testID}.author.text`}>
            {author}
          </Text>
          <Text style={styles.time} testID={testID && `${testID}.time.text`}>
            {formatShortDateTime(comment.createdAt)}
          </Text>
        </View>
        <Text style={styles.content} testID={testID && `${testID}.content.text`}>
          {typeof comment.content === 'string' ? comment.content : ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The author takes the free width on a single line, so a long name is cut short instead of pushing
 * the time out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: SPACING.md,
    paddingVertical: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.divider,
  },
  body: { flex: 1 },
  meta: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.sm },
  author: { flex: 1, fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.semibold, color: COLORS.textPrimary },
  time: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary },
  content: { fontSize: FONT_SIZE.body, color: COLORS.textPrimary, marginTop: SPACING.xs },
});
