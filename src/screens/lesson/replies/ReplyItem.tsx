/*
 * Draws one reply as an indented row under its comment, with an options button that opens an
 * action sheet. The header's button and the menus share one sheet object, so opening in one shows
 * the other. The row holds no list: after a successful delete it passes the reply's id upwards,
 * and the owner of the list removes it.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { HtmlContent } from '#/components/HtmlContent';
import { type CommentReply, ReplyService } from '#/Services/reply';
import type { LessonComment, LessonRecord } from '#/Services/types/lesson';
import { useAppTheme } from '#/theme';
import { errorMessageFormatter } from '#/utils/utils';

import { avatarSource } from '../comments/avatar';
import { commentAge, isOwnComment } from '../comments/comment-rules';
import { useRowSheet } from '../comments/row-actions';
import { useRowDelete } from '../comments/row-actions';
import { RowHeader, RowMenus } from '../comments/RowParts';
import { useLearner } from '../comments/useLearner';

export interface ReplyItemProps {
  reply: CommentReply;
  /** The comment the reply answers. */
  comment: LessonComment;
  lesson: LessonRecord;
  /**
   * Receives the id of a reply that has been deleted. The list's owner must drop that entry, or
   * the row stays on screen.
   */
  onDelete: (replyId: number | string) => void;
}

/** One reply of a thread, with its action sheet. */
export function ReplyItem({ reply, comment, lesson, onDelete }: ReplyItemProps) {
  const { colors } = useAppTheme();
  // The HTML content needs a width in numbers: the window's width less 64, which is the row's left
  // padding of 48 plus its right padding of 16. A 360 wide window leaves 296. Change the paddings
  // and the 64 together.
  const { width } = useWindowDimensions();
  const learner = useLearner();
  const sheet = useRowSheet();
  const deleteRow = useRowDelete();
  // Decides whether the menus get a delete action; for somebody else's reply they receive
  // undefined instead.
  const own = isOwnComment(reply.user.id, learner?.id);

  const remove = () =>
    deleteRow({
      question: 'Deseja realmente excluir sua resposta?',
      closeSheet: sheet.closeSheet,
      // Passed as a function, so building this object sends nothing; the request is created when
      // the delete helper calls it.
      request: () => ReplyService.deleteReply(reply.id, comment.id, lesson.id),
      onDeleted: () => onDelete(reply.id),
      success: { type: 'success', text1: '', text2: 'Resposta excluída!' },
      // The failure branch does not touch onDelete, which is wired to onDeleted alone.
      failure: (err) => ({ type: 'error', text1: '', text2: errorMessageFormatter(err) }),
    });

  return (
    <View style={styles.item} testID={`reply-${String(reply.id)}`}>
      <RowHeader
        avatar={avatarSource(reply.user.avatar)}
        name={reply.user.name}
        optionsLabel="Opções da resposta"
        onOptions={sheet.openSheet}
        small
      >
        {/* Replies carry no date of their own: the thread shows the comment's age. */}
        <Text style={[styles.age, { color: colors.subtitle }]}>{`${commentAge(comment.createdAt)} `}</Text>
      </RowHeader>
      <HtmlContent html={reply.text} width={width - 64} color={colors.text} />
      {/* A reply is reported through the comment it answers. */}
      <RowMenus
        sheet={sheet}
        commentId={comment.id}
        lessonId={lesson.id}
        onDelete={own ? remove : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingLeft: 48, paddingRight: 16, paddingVertical: 8 },
  age: { fontSize: 12 },
});
