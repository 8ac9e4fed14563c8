/*
 * Shows one comment with its replies and lets the comment's author answer in the same thread. The
 * comment from the route parameters is drawn at once, while a fresh copy and the reply list are
 * requested by lesson and comment id. The list is null while the spinner shows, and otherwise an
 * empty or filled array. A sent reply makes the list load again, whereas a deleted one is filtered
 * out of the local copy without a request.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NEVER, of } from 'rxjs';
import { catchError } from 'rxjs/operators';

import { useLoad, useObservable } from '#/hooks';
import type { HomeStackParams } from '#/navigation/types';
import { announce } from '#/platform/accessibility';
import { showToast } from '#/platform/toast';
import { CommentService } from '#/Services/comment';
import { type CommentReply, ReplyService } from '#/Services/reply';
import { useAppTheme } from '#/theme';
import { errorMessageFormatter } from '#/utils/utils';

import { avatarSource } from '../comments/avatar';
import { isOwnComment, toLessonComment } from '../comments/comment-rules';
import { CommentItem } from '../comments/CommentItem';
import { Composer } from '../comments/Composer';
import { useLearner } from '../comments/useLearner';
import { ReplyItem } from './ReplyItem';

/**
 * Enforced by the text field through maxLength; send does not check the length again.
 */
const REPLY_MAX_LENGTH = 500;

/** The thread of one comment: the comment, its replies and, for its author, a composer. */
export function RepliesScreen({ route, navigation }: NativeStackScreenProps<HomeStackParams, 'Replies'>) {
  const { colors } = useAppTheme();
  const lesson = route.params.lesson;
  // May be null, so the hooks below must cope with a missing comment: they have to run on every
  // render, before the early return further down.
  const param = route.params.comment ? toLessonComment(route.params.comment) : null;
  const learner = useLearner();
  const [text, setText] = useState('');
  // The error callback in send closes over the text of the render in which the button was tapped.
  // The ref, written on each render, lets it read what the field holds by the time the answer
  // arrives.
  const textRef = useRef('');
  textRef.current = text;

  // Without a comment there is nothing to request, and of(undefined) leaves the fresh copy unset.
  // The dependencies are ids rather than the comment object, which may be a new one on each
  // render.
  const [fresh] = useObservable(
    () => (param ? CommentService.getComment(lesson.id, param.id) : of(undefined)),
    [lesson.id, param?.id],
  );
  // NEVER emits nothing, so without a comment no list arrives; that case is drawn by the early
  // return and does not look at the replies.
  const {
    data: replies,
    setData: setReplies,
    reload,
  } = useLoad<CommentReply[] | null>(
    // A failed load shows the spinner again, as before any list arrived.
    () => (param ? ReplyService.getReplies(param.id, lesson.id).pipe(catchError(() => of(null))) : NEVER),
    [lesson.id, param?.id],
  );

  // addListener returns its own unsubscribe function, and handing that back as the effect's
  // cleanup removes the listener on unmount.
  useEffect(() => {
    let first = true;
    // The mount loads already; each later return to the screen loads again.
    return navigation.addListener('focus', () => {
      if (first) {
        first = false;
        return;
      }
      reload();
    });
  }, [navigation, reload]);

  // Has to stay below the hooks: returning earlier would change the number of hooks between
  // renders, which React does not allow.
  if (!param) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.background }]} testID="replies-screen">
        <View style={styles.deleted}>
          <Image source={avatarSource(learner?.avatar)} style={styles.avatar} />
          <Text style={[styles.name, { color: colors.text }]}>{learner?.name ?? ''}</Text>
          <Text style={[styles.deletedText, { color: colors.subtitle }]}>Este comentário foi excluído!</Text>
        </View>
      </View>
    );
  }

  // The route's copy stands in until the fresh one arrives, and also when the fresh one cannot be
  // converted.
  const parent = (fresh ? toLessonComment(fresh) : null) ?? param;
  // Both conditions must hold: the lesson permits replies and the signed-in learner wrote this
  // comment. Other readers see the thread without the composer.
  const canReply = !!lesson.can_reply && isOwnComment(parent.user?.id, learner?.id);

  const send = () => {
    const sent = text;
    if (sent === '') return;
    // Emptied before the request starts, so that text found in the field at a later failure must
    // be newly typed.
    setText('');
    // The list is reloaded on completion, not on a value, so an answer without a body refreshes it
    // too. A failure does not reach complete and leaves the list as it is.
    ReplyService.sendReply(sent, lesson.id, parent.id).subscribe({
      next: () => undefined,
      complete: reload,
      // If "Oi" fails while the field is still empty, "Oi" is put back; if the learner has already
      // typed "Bom", that stays and "Oi" is dropped.
      error: (err: unknown) => {
        // The field was emptied at the tap; give the text back unless the learner typed anew.
        if (textRef.current === '') setText(sent);
        announce('Erro na operação');
        showToast({ type: 'error', text1: '', text2: errorMessageFormatter(err) });
      },
    });
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="replies-screen">
      <ScrollView style={styles.list}>
        <CommentItem comment={parent} lesson={lesson} isReply />
        {replies === null ? (
          <ActivityIndicator size="large" color="#27921A" style={styles.spinner} testID="replies-loading" />
        ) : replies.length === 0 ? (
          <Text style={[styles.empty, { color: colors.subtitle }]}>Este comentário não possui respostas</Text>
        ) : (
          replies.map((reply, index) => (
            <ReplyItem
              key={index}
              reply={reply}
              comment={parent}
              lesson={lesson}
              onDelete={(id) => setReplies((list) => (list ?? []).filter((r) => String(r.id) !== String(id)))}
            />
          ))
        )}
      </ScrollView>
      {canReply ? (
        <Composer
          avatar={learner?.avatar}
          value={text}
          onChangeText={setText}
          placeholder="Deixe aqui sua resposta..."
          placeholderTextColor="#888888"
          label="Sua resposta"
          sendLabel="Enviar resposta"
          sendDisabled={text === ''}
          onSend={send}
          fieldProps={{ maxLength: REPLY_MAX_LENGTH, autoCorrect: false }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  spinner: { marginTop: 24 },
  empty: { textAlign: 'center', marginTop: 24, fontSize: 14 },
  deleted: { flexDirection: 'row', alignItems: 'center', padding: 16, flexWrap: 'wrap' },
  deletedText: { fontStyle: 'italic', marginLeft: 8 },
  name: { fontWeight: 'bold', fontSize: 14 },
  avatar: { width: 32, height: 32, borderRadius: 16, marginRight: 10 },
});
