import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommentService } from '#/Services/comment';
import type { LessonComment, LessonRecord } from '#/Services/types/lesson';
import { useAppTheme } from '#/theme';

import { ReportModal, type ReportModalHandle } from '../report/ReportModal';
import { avatarSource } from './avatar';
import { AlertCircleGlyph, MoreVertGlyph, PublicGlyph } from './comment-glyphs';
import { commentAge, isOwnComment, repliesLabel } from './comment-rules';
import { REPORT_DELAY_MS, useRowDelete } from './row-actions';
import { RowActionSheet } from './RowActionSheet';
import { useLearner } from './useLearner';

export interface CommentItemProps {
  comment: LessonComment;
  lesson: LessonRecord;
  /** Called with the comment id after a delete. */
  onDelete?: (commentId: number | string) => void;
  /** Shown as the head of its replies: no replies link, no delete. */
  isReply?: boolean;
}

const REPLIES_DELAY_MS = 100;

/** One comment: author, age, moderation mark, text, replies link and its action sheet. */
export function CommentItem({ comment, lesson, onDelete, isReply }: CommentItemProps) {
  const { colors } = useAppTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const learner = useLearner();
  const [sheetOpen, setSheetOpen] = useState(false);
  const report = useRef<ReportModalHandle>(null);
  const deleteRow = useRowDelete();
  const own = isOwnComment(comment.user?.id, learner?.id);

  const openReplies = () => {
    setSheetOpen(false);
    setTimeout(
      () => navigation.navigate('ShowCase', { screen: 'Replies', params: { lesson, comment } }),
      REPLIES_DELAY_MS,
    );
  };

  const openReport = () => {
    setSheetOpen(false);
    setTimeout(() => report.current?.open(), REPORT_DELAY_MS);
  };

  const remove = () =>
    deleteRow({
      question: 'Deseja realmente excluir este comentário?',
      closeSheet: () => setSheetOpen(false),
      request: () => CommentService.deleteComment(lesson.id, comment.id),
      onDeleted: () => onDelete?.(comment.id),
      success: { type: 'success', text1: '', text2: 'Comentário excluído!' },
      failure: () => ({ type: 'error', text1: 'Ops...', text2: 'Ocorreu um erro ao excluir o comentário' }),
    });

  const age = commentAge(comment.createdAt);
  return (
    <View style={styles.item} testID={`comment-${String(comment.id)}`}>
      <View style={styles.header}>
        <Image source={avatarSource(comment.user?.avatar)} style={styles.avatar} />
        <View style={styles.who}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
            {comment.user?.name ?? ''}
          </Text>
          <View style={styles.ageRow}>
            <Text style={[styles.age, { color: colors.subtitle }]}>{`${age} `}</Text>
            {own && comment.status === 0 ? (
              <>
                <AlertCircleGlyph size={18} color={colors.subtitle} />
                <Text style={[styles.age, { color: colors.subtitle }]}> Em moderação</Text>
              </>
            ) : own ? (
              <PublicGlyph size={16} color={colors.subtitle} testID="comment-public" />
            ) : null}
          </View>
        </View>
        <Pressable
          onPress={() => setSheetOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="Opções do comentário"
          hitSlop={8}
        >
          <MoreVertGlyph size={22} color={colors.text} />
        </Pressable>
      </View>
      <Text style={[styles.text, { color: colors.text }]}>{comment.text}</Text>
      {isReply ? (
        <View style={styles.linkSpace} />
      ) : (
        <Pressable onPress={openReplies} accessibilityRole="link" style={styles.linkSpace}>
          <Text style={[styles.link, { color: colors.primary }]}>{repliesLabel(comment.totalReplies)}</Text>
        </Pressable>
      )}
      <RowActionSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onReplies={isReply ? undefined : openReplies}
        onReport={openReport}
        onDelete={own && onDelete ? remove : undefined}
      />
      <ReportModal
        ref={report}
        commentId={comment.id}
        lessonId={lesson.id}
        onComplete={() => setSheetOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 16, paddingVertical: 10 },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 18, marginRight: 10 },
  who: { flex: 1 },
  name: { fontSize: 15, fontWeight: 'bold' },
  ageRow: { flexDirection: 'row', alignItems: 'center' },
  age: { fontSize: 12 },
  text: { fontSize: 14, marginTop: 8 },
  linkSpace: { minHeight: 24, justifyContent: 'center', marginTop: 4 },
  link: { fontSize: 13 },
});
