import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '#/theme';

import { ReportModal } from '../report/ReportModal';
import { MoreVertGlyph } from './comment-glyphs';
import type { RowSheet } from './row-actions';
import { RowActionSheet } from './RowActionSheet';

export interface RowHeaderProps {
  avatar: ImageSourcePropType;
  name: string;
  /** The label of the button that opens the row's sheet. */
  optionsLabel: string;
  onOptions: () => void;
  /** Replies draw a smaller header than comments. */
  small?: boolean;
  /** Drawn under the name (the age line). */
  children: ReactNode;
}

/** The head of a comment or reply row: the author's picture and name, and the options button. */
export function RowHeader({ avatar, name, optionsLabel, onOptions, small, children }: RowHeaderProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.header, small && styles.smallHeader]}>
      <Image source={avatar} style={small ? styles.smallAvatar : styles.avatar} />
      <View style={styles.who}>
        <Text numberOfLines={1} style={[small ? styles.smallName : styles.name, { color: colors.text }]}>
          {name}
        </Text>
        {children}
      </View>
      <Pressable onPress={onOptions} accessibilityRole="button" accessibilityLabel={optionsLabel} hitSlop={8}>
        <MoreVertGlyph size={22} color={colors.text} />
      </Pressable>
    </View>
  );
}

export interface RowMenusProps {
  sheet: RowSheet;
  /** The comment a report is about (a reply is reported through its comment). */
  commentId: number | string;
  lessonId: number | string;
  /** Shown only when given. */
  onReplies?: () => void;
  /** Shown only when given (the learner's own row). */
  onDelete?: () => void;
}

/** The action sheet of a comment or reply row and the report form it opens. */
export function RowMenus({ sheet, commentId, lessonId, onReplies, onDelete }: RowMenusProps) {
  return (
    <>
      <RowActionSheet
        visible={sheet.sheetOpen}
        onClose={sheet.closeSheet}
        onReplies={onReplies}
        onReport={sheet.openReport}
        onDelete={onDelete}
      />
      <ReportModal
        ref={sheet.report}
        commentId={commentId}
        lessonId={lessonId}
        onComplete={sheet.closeSheet}
      />
    </>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  smallHeader: { marginBottom: 4 },
  avatar: { width: 36, height: 36, borderRadius: 18, marginRight: 10 },
  smallAvatar: { width: 30, height: 30, borderRadius: 15, marginRight: 10 },
  who: { flex: 1 },
  name: { fontSize: 15, fontWeight: 'bold' },
  smallName: { fontSize: 14, fontWeight: 'bold' },
});
