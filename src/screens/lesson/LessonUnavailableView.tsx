/*
 * Tells the learner why a lesson is refused and offers a single button out. unavailableTexts turns
 * the status and the two dates into a title, a message, a button label and an action; the view
 * draws those texts and runs the action on a press. The function uses no hooks, so the wording can
 * be worked out without mounting anything.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TabsNavigation } from '#/navigation/types';
import { useAppTheme } from '#/theme';
import { AccessStatus } from '#/utils/enums';
import { releaseDayText } from '#/utils/lesson-days';

import { MULTI_ACCESS } from './lesson-rules';

export interface LessonUnavailableViewProps {
  status: string;
  expired_at?: string | null;
  released_at?: string | null;
}

const MORE_INFO = 'Para mais informações, acesse Falar com o produtor na área do curso.';
const BACK = 'Voltar para o curso';

interface UnavailableTexts {
  title: string;
  message: string;
  button: string;
  /**
   * Decides where the button leads, apart from its label: a new case needs both, and anything but
   * 'password' goes back.
   */
  action: 'back' | 'password';
}

/**
 * Title, message and way out of a refused lesson. A missing or broken date leaves the day out of
 * the message instead of showing an invalid one.
 */
export function unavailableTexts(
  status: string,
  expiredAt?: unknown,
  releasedAt?: unknown,
): UnavailableTexts {
  switch (status) {
    case AccessStatus.SemAcesso:
      return { title: 'Essa aula está bloqueada', message: MORE_INFO, button: BACK, action: 'back' };
    case AccessStatus.Vencido: {
      // With a day the message starts "Essa aula expirou em 05/03/2025."; with an empty result it
      // closes as "Essa aula expirou." before MORE_INFO.
      const day = releaseDayText(expiredAt);
      return {
        title: 'Aula expirada',
        message: `Essa aula expirou${day ? ` em ${day}` : ''}. ${MORE_INFO}`,
        button: BACK,
        action: 'back',
      };
    }
    case AccessStatus.NaoLiberado: {
      const day = releaseDayText(releasedAt);
      return {
        title: 'Essa aula ainda não está disponível',
        message: `Essa aula será liberada${day ? ` em ${day}` : ''}. ${MORE_INFO}`,
        button: BACK,
        action: 'back',
      };
    }
    // This status comes from the lesson rules and not from AccessStatus. It is the one case that
    // leads to the password screen instead of back.
    case MULTI_ACCESS:
      return {
        title: 'Parece que você está acessando o Varuno em outros dispositivos',
        message:
          'Não é possível acessar uma aula em mais de um dispositivo ao mesmo tempo. Caso não seja você, altere a senha. ',
        button: 'Alterar Senha',
        action: 'password',
      };
    // An unknown status gives empty texts. The view then skips both Text elements, and the learner
    // still has the button back to the course.
    default:
      return { title: '', message: '', button: BACK, action: 'back' };
  }
}

/** Takes the place of the contents when the lesson may not be shown: why, and one way out. */
export function LessonUnavailableView({ status, expired_at, released_at }: LessonUnavailableViewProps) {
  const navigation = useNavigation<TabsNavigation>();
  const { colors } = useAppTheme();
  const texts = unavailableTexts(status, expired_at, released_at);
  const act = () => {
    if (texts.action === 'password') {
      // With initial set to false, ChangePassword is placed above the first screen of Options, so
      // going back from it lands there and Options still opens normally later.
      navigation.navigate('Options', { screen: 'ChangePassword', initial: false });
    } else {
      navigation.goBack();
    }
  };
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]} testID="lesson-unavailable">
      {texts.title ? <Text style={[styles.title, { color: colors.text }]}>{texts.title}</Text> : null}
      {texts.message ? (
        <Text style={[styles.message, { color: colors.subtitle }]}>{texts.message}</Text>
      ) : null}
      <View style={styles.spacer} />
      <Pressable
        accessibilityRole="button"
        onPress={act}
        style={[styles.button, { backgroundColor: colors.primary }]}
        testID="lesson-unavailable-action"
      >
        <Text style={styles.buttonText}>{texts.button}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, padding: 20, gap: 10 },
  title: { fontSize: 18, fontWeight: '700' },
  message: { fontSize: 14, lineHeight: 20 },
  spacer: { flex: 1 },
  button: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 18, borderRadius: 6 },
  buttonText: { color: '#fff', fontWeight: '600' },
});
