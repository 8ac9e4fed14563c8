/*
 * Draws one comment row and wires its actions to navigation and to the comment service. The
 * signed-in learner is compared with the comment's author once per render, and that result decides
 * both the status mark and whether a delete is offered. The sheet state lives here and is handed
 * to RowMenus, so the header button, the replies link and the delete flow all act on the same
 * sheet. A delete runs through deleteRow, and the parent hears of it through onDelete.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TabsNavigation } from '#/navigation/types';
import { CommentService } from '#/Services/comment';
import type { LessonComment, LessonRecord } from '#/Services/types/lesson';
import { useAppTheme } from '#/theme';

import { avatarSource } from './avatar';
import { AlertCircleGlyph, PublicGlyph } from './comment-glyphs';
import { commentAge, isOwnComment, repliesLabel } from './comment-rules';
import { useRowSheet } from './row-actions';
import { useRowDelete } from './row-actions';
import { RowHeader, RowMenus } from './RowParts';
import { useLearner } from './useLearner';

export interface CommentItemProps {
  comment: LessonComment;
  lesson: LessonRecord;
  /** Called with the comment id after a delete. */
  onDelete?: (commentId: number | string) => void;
  /** Shown as the head of its replies: no replies link, no delete. */
  isReply?: boolean;
}

/**
 * Wait in milliseconds between asking the sheet to close and navigating to the replies.
 */
const REPLIES_DELAY_MS = 100;

/** One comment: author, age, moderation mark, text, replies link and its action sheet. */
export function CommentItem({ comment, lesson, onDelete, isReply }: CommentItemProps) {
  const { colors } = useAppTheme();
  const navigation = useNavigation<TabsNavigation>();
  const learner = useLearner();
  const sheet = useRowSheet();
  const deleteRow = useRowDelete();
  // The learner may not be loaded on the first render, so the status mark and the delete option
  // can appear on a later one.
  const own = isOwnComment(comment.user?.id, learner?.id);

  // Shared by the link under the text and the sheet's replies row. The whole lesson and comment
  // travel as route params, so the replies screen gets its head comment from here.
  const openReplies = () => {
    sheet.closeSheet();
    setTimeout(
      () => navigation.navigate('ShowCase', { screen: 'Replies', params: { lesson, comment } }),
      REPLIES_DELAY_MS,
    );
  };

  // Only describes the delete; deleteRow asks the question and runs the steps. The request is a
  // function so that nothing is sent while the question is still open.
  const remove = () =>
    deleteRow({
      question: 'Deseja realmente excluir este comentário?',
      closeSheet: sheet.closeSheet,
      request: () => CommentService.deleteComment(lesson.id, comment.id),
      // The parent drops the row from its list here; this component keeps no deleted state of its
      // own.
      onDeleted: () => onDelete?.(comment.id),
      success: { type: 'success', text1: '', text2: 'Comentário excluído!' },
      failure: () => ({ type: 'error', text1: 'Ops...', text2: 'Ocorreu um erro ao excluir o comentário' }),
    });

  // An unreadable date gives an empty age, so the line then holds just the space before the mark.
  const age = commentAge(comment.createdAt);
  // Only own comments carry a mark: status 0 shows the moderation text, another status the public
  // glyph. For someone else's comment neither is drawn, whatever its status.
  return (
    <View style={styles.item} testID={`comment-${String(comment.id)}`}>
      <RowHeader
        avatar={avatarSource(comment.user?.avatar)}
        name={comment.user?.name ?? ''}
        optionsLabel="Opções do comentário"
        onOptions={sheet.openSheet}
      >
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
      </RowHeader>
      <Text style={[styles.text, { color: colors.text }]}>{comment.text}</Text>
      {isReply ? (
        <View style={styles.linkSpace} />
      ) : (
        <Pressable onPress={openReplies} accessibilityRole="link" style={styles.linkSpace}>
          <Text style={[styles.link, { color: colors.primary }]}>{repliesLabel(comment.totalReplies)}</Text>
        </Pressable>
      )}
      <RowMenus
        sheet={sheet}
        commentId={comment.id}
        lessonId={lesson.id}
        onReplies={isReply ? undefined : openReplies}
        onDelete={own && onDelete ? remove : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 16, paddingVertical: 10 },
  ageRow: { flexDirection: 'row', alignItems: 'center' },
  age: { fontSize: 12 },
  text: { fontSize: 14, marginTop: 8 },
  linkSpace: { minHeight: 24, justifyContent: 'center', marginTop: 4 },
  link: { fontSize: 13 },
});
