/*
 * Loads page 1 of a lesson's comments and draws one of three views: a spinner, an empty notice or
 * the rows. The rows come from an observable of CommentService, so a removal made through the
 * service reaches the screen without a new request.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useObservable } from '#/hooks';
import { type CommentOrder, CommentService } from '#/Services/comment';
import type { LessonRecord } from '#/Services/types/lesson';
import { useAppTheme } from '#/theme';

import { ChatBubbleOutlineGlyph } from './comment-glyphs';
import { CommentItem } from './CommentItem';

export interface CommentListProps {
  lesson: LessonRecord;
  order: CommentOrder;
  ownComments: 'true' | 'false';
}

/** The first page of the lesson's comments; the rows stay drawn while a new page is asked for. */
export function CommentList({ lesson, order, ownComments }: CommentListProps) {
  const { colors } = useAppTheme();
  // A change of lesson, order or filter asks again; the three values are listed as dependencies
  // because the request closes over them.
  const [comments] = useObservable(
    () => CommentService.getComments(lesson.id, 1, order, ownComments),
    [lesson.id, order, ownComments],
  );
  // Leaving the list empties it, so no other lesson shows these comments.
  useEffect(() => () => CommentService.clearComments(), []);
  const rows = comments;

  // Null means no answer yet, while an empty array is an answer with no comments. Testing null
  // first keeps the empty notice from showing during the first load.
  if (rows === null) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.primary} testID="comments-loading" />
      </View>
    );
  }
  if (rows.length === 0) {
    return (
      <View style={styles.center}>
        <ChatBubbleOutlineGlyph size={80} color={colors.text} />
        <Text style={[styles.empty, { color: colors.text }]}>Nenhum comentário encontrado</Text>
      </View>
    );
  }
  // The onDelete given here only takes the row out of the local list, as CommentItem has sent the
  // request before it calls back. Giving it is also what lets own rows offer a delete.
  return (
    <View>
      {rows.map((c) => (
        <CommentItem
          key={String(c.id)}
          comment={c}
          lesson={lesson}
          onDelete={(id) => CommentService.removeComment(id)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  empty: { marginTop: 12, fontSize: 15 },
});
