/*
 * Draws a row of five stars for a lesson and sends the learner's choice. The stored rating is
 * fetched for each lesson and fills the stars unless a choice came first. A tap updates the row at
 * once, then sends the value and reports the outcome by announcement and toast.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { announce } from '#/platform/accessibility';
import { showToast } from '#/platform/toast';
import { LessonService } from '#/Services/lesson';
import { useAppTheme } from '#/theme';

import { sendRating, startingStars } from './rating-request';

export interface LessonRatingProps {
  lessonId: number | string;
  /** The rating the host knows; the lesson screen passes 0. */
  rate: number;
}

const STAR = 'M12 2.2l2.9 6.3 6.9.8-5.1 4.7 1.4 6.8L12 17.4l-6.1 3.4 1.4-6.8-5.1-4.7 6.9-.8z';

function Star({ filled, color }: { filled: boolean; color: string }) {
  return (
    <Svg width={45} height={45} viewBox="0 0 24 24">
      <Path d={STAR} fill={filled ? color : 'none'} stroke={color} strokeWidth={1.4} strokeLinejoin="round" />
    </Svg>
  );
}

/** Five whole stars starting at the learner's rating; each choice is sent at once. */
export function LessonRating({ lessonId, rate }: LessonRatingProps) {
  const { colors } = useAppTheme();
  const [stars, setStars] = useState(0);
  // A ref and not state: the subscription's callback was created before the tap and would see only
  // the old value of a state variable.
  const chosen = useRef(false);

  // The reset comes before the request, so the previous lesson's stars and choice do not carry
  // over, and even an answer delivered during subscribe is kept.
  useEffect(() => {
    setStars(0);
    chosen.current = false;
    const sub = LessonService.getRating(lessonId).subscribe({
      // A choice made while the rating loaded is the learner's: the late answer does not replace it.
      next: (record) => {
        if (!chosen.current) setStars(startingStars(record));
      },
      // A failed load leaves the row at 0 stars without a message; with no handler here, RxJS
      // would report the error as unhandled.
      error: () => undefined,
    });
    // Stops a late answer for the previous lesson from filling the stars of the next one.
    return () => sub.unsubscribe();
  }, [lessonId]);

  // The mark is set before anything else, so a rating still loading cannot overwrite this value.
  // With value 3, stars 1 to 3 are filled before the request is answered.
  const choose = (value: number) => {
    chosen.current = true;
    setStars(value);
    sendRating(lessonId, rate, value).subscribe({
      next: () => {
        announce('Sucesso na operação');
        showToast({ type: 'success', text1: 'Avaliação enviada com sucesso!' });
      },
      error: () => {
        announce('Erro na operação');
        showToast({ type: 'error', text1: 'Erro ao enviar avaliação' });
      },
    });
  };

  return (
    <View style={[styles.row, { backgroundColor: colors.card }]} testID="lesson-rating">
      {[1, 2, 3, 4, 5].map((value) => (
        <Pressable
          key={value}
          accessibilityRole="button"
          accessibilityLabel={value === 1 ? '1 estrela' : `${value} estrelas`}
          accessibilityState={{ selected: value <= stars }}
          onPress={() => choose(value)}
          testID={value <= stars ? 'star-filled' : 'star-empty'}
        >
          <Star filled={value <= stars} color={colors.primary} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 12 },
});
