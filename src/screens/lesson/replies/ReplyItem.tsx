import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { HtmlContent } from '#/components/HtmlContent';
import { type CommentReply, ReplyService } from '#/Services/reply';
import type { LessonComment, LessonRecord } from '#/Services/types/lesson';
import { useAppTheme } from '#/theme';
import { errorMessageFormatter } from '#/utils/utils';

import { avatarSource } from '../comments/avatar';
import { MoreVertGlyph } from '../comments/comment-glyphs';
import { commentAge, isOwnComment } from '../comments/comment-rules';
import { REPORT_DELAY_MS, useRowDelete } from '../comments/row-actions';
import { RowActionSheet } from '../comments/RowActionSheet';
import { useLearner } from '../comments/useLearner';
import { ReportModal, type ReportModalHandle } from '../report/ReportModal';

export interface ReplyItemProps {
  reply: CommentReply;
  /** The comment the reply answers. */
  comment: LessonComment;
  lesson: LessonRecord;
  onDelete: (replyId: number | string) => void;
}

/** One reply of a thread, with its action sheet. */
export function ReplyItem({ reply, comment, lesson, onDelete }: ReplyItemProps) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const learner = useLearner();
  const [sheetOpen, setSheetOpen] = useState(false);
  const report = useRef<ReportModalHandle>(null);
  const deleteRow = useRowDelete();
  const own = isOwnComment(reply.user.id, learner?.id);

  const openReport = () => {
    setSheetOpen(false);
    setTimeout(() => report.current?.open(), REPORT_DELAY_MS);
  };

  const remove = () =>
    deleteRow({
      question: 'Deseja realmente excluir sua resposta?',
      closeSheet: () => setSheetOpen(false),
      request: () => ReplyService.deleteReply(reply.id, comment.id, lesson.id),
      onDeleted: () => onDelete(reply.id),
      success: { type: 'success', text1: '', text2: 'Resposta excluída!' },
      failure: (err) => ({ type: 'error', text1: '', text2: errorMessageFormatter(err) }),
    });

  return (
    <View style={styles.item} testID={`reply-${String(reply.id)}`}>
      <View style={styles.header}>
        <Image source={avatarSource(reply.user.avatar)} style={styles.avatar} />
        <View style={styles.who}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
            {reply.user.name}
          </Text>
          {/* Replies carry no date of their own: the thread shows the comment's age. */}
          <Text style={[styles.age, { color: colors.subtitle }]}>{`${commentAge(comment.createdAt)} `}</Text>
        </View>
        <Pressable
          onPress={() => setSheetOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="Opções da resposta"
          hitSlop={8}
        >
          <MoreVertGlyph size={22} color={colors.text} />
        </Pressable>
      </View>
      <HtmlContent html={reply.text} width={width - 64} color={colors.text} />
      <RowActionSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onReport={openReport}
        onDelete={own ? remove : undefined}
      />
      {/* A reply is reported through the comment it answers. */}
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
  item: { paddingLeft: 48, paddingRight: 16, paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  avatar: { width: 30, height: 30, borderRadius: 15, marginRight: 10 },
  who: { flex: 1 },
  name: { fontSize: 14, fontWeight: 'bold' },
  age: { fontSize: 12 },
});
