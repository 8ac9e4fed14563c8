/*
 * Draws the review question and acts on the thumb pressed. The sheet holds no visibility of its
 * own: it draws the `visible` it is given, and both thumbs and the close request push false into
 * the shared `appReviewVisible$`. Each thumb closes first and starts its follow-up after a delay,
 * so the next screen or the store prompt does not open in the same moment as the close.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheetModal } from '#/components/BottomSheetModal';
import { logger } from '#/lib/log';
import { navigate } from '#/lib/navigation-ref';
import { layer } from '#/platform/registry';
import { useAppTheme } from '#/theme';

import { appReviewVisible$ } from './app-review-visible';
import { ThumbDownGlyph, ThumbUpGlyph } from './options-glyphs';

const log = logger('review');

/**
 * Milliseconds between asking the sheet to close and the follow-up, used by both thumbs.
 */
const AFTER_CLOSE_MS = 300;

/** Asks what the learner thought of the app: a thumb down leads to the request form, a thumb up to the store. */
export function AppReviewSheet({ visible }: { visible: boolean }) {
  const { colors } = useAppTheme();
  // The nested params walk down from Main to Options to SendRequest. In React Navigation,
  // `initial: false` keeps the first screen of Options beneath the form, so going back lands
  // there.
  const thumbDown = () => {
    appReviewVisible$.next(false);
    setTimeout(
      () => navigate('Main', { screen: 'Options', params: { screen: 'SendRequest', initial: false } }),
      AFTER_CLOSE_MS,
    );
  };
  // The timer is not tied to the component, so the request still runs if the sheet unmounts
  // meanwhile. A rejected request is only logged; the learner sees no error.
  const thumbUp = () => {
    appReviewVisible$.next(false);
    setTimeout(() => {
      layer('inAppReview')
        .requestReview()
        .then(
          (status) => log.info('InAppReview Status:', status),
          (err: unknown) => log.info('review request failed:', (err as Error)?.message),
        );
    }, AFTER_CLOSE_MS);
  };

  return (
    <BottomSheetModal
      visible={visible}
      backgroundColor={colors.secondary}
      titleColor={colors.text}
      onRequestClose={() => appReviewVisible$.next(false)}
    >
      <View style={styles.body} testID="app-review">
        <Text style={[styles.title, { color: colors.text }]}>Avaliação do Aplicativo</Text>
        <Text style={[styles.text, { color: colors.text }]}>
          O que você achou da sua experiência com o aplicativo do Varuno?
        </Text>
        <View style={styles.row}>
          <Pressable
            onPress={thumbDown}
            accessibilityRole="button"
            accessibilityLabel="Não gostei"
            style={[styles.thumb, { backgroundColor: colors.card }]}
          >
            <ThumbDownGlyph size={30} color={colors.text} />
          </Pressable>
          <Pressable
            onPress={thumbUp}
            accessibilityRole="button"
            accessibilityLabel="Gostei"
            style={[styles.thumb, { backgroundColor: colors.card }]}
          >
            <ThumbUpGlyph size={30} color={colors.text} />
          </Pressable>
        </View>
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, alignItems: 'center', gap: 14 },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  text: { textAlign: 'center', fontSize: 15 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 40, marginTop: 8 },
  thumb: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
