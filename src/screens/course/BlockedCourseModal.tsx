/*
 * Shows a bottom sheet that sends a learner first to the payment help article and then to the
 * producer. The parent owns `visible` and learns through `onRequestClose` that the sheet wants to
 * close. The help link goes through `openWebAddress`, while the producer's e-mail is first turned
 * into a mail address and then given to the platform's URL opener.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheetModal } from '#/components/BottomSheetModal';
import { mailtoAddress, openWebAddress } from '#/components/safe-links';
import { logger } from '#/lib/log';
import { layer } from '#/platform/registry';
import type { CourseProducer } from '#/Services/course';
import { useAppTheme } from '#/theme';

import { paymentMethodHelpUrl } from './course-settings';

const log = logger('course');

export interface BlockedCourseModalProps {
  /**
   * When null or missing, the instructions are still shown and only the name and e-mail lines are
   * left out.
   */
  producer?: CourseProducer | null;
  visible: boolean;
  onRequestClose: () => void;
}

/** What to do when a course is blocked: the payment help article and the producer's contact. */
export function BlockedCourseModal({ producer, visible, onRequestClose }: BlockedCourseModalProps) {
  const { colors } = useAppTheme();
  const text = { color: colors.text };
  // `as const` keeps the literal type; widened to `string`, the object would no longer fit the
  // `style` prop of `Text`.
  const link = { color: colors.link, textDecorationLine: 'underline' as const };
  const mail = () => {
    const address = mailtoAddress(producer?.email);
    // Covers a missing producer too, and returns before the opener is reached.
    if (!address) {
      log.warn('the producer e-mail is not one plain address: not opened');
      return;
    }
    // Nothing awaits this promise, so a rejection has to be caught here or it would become an
    // unhandled one.
    layer('urlOpener')
      .openURL(address)
      .catch(() => log.warn('no mail app to write to the producer'));
  };
  return (
    <BottomSheetModal visible={visible} onRequestClose={onRequestClose} backgroundColor={colors.secondary}>
      <View accessibilityViewIsModal style={styles.content}>
        <Text style={[styles.title, text]}>Seu curso foi bloqueado, siga as orientações abaixo.</Text>
        <Text style={[styles.paragraph, text]}>
          Verifique se seus dados de pagamento precisam ser atualizados para continuar acessando esse curso,
          clique aqui{' '}
          <Text role="link" style={link} onPress={() => openWebAddress(paymentMethodHelpUrl)}>
            Como alterar a forma de pagamento de uma assinatura?
          </Text>{' '}
          e siga as orientações.
        </Text>
        <Text style={[styles.paragraph, text]}>
          Se está tudo certo com os seus dados de pagamento, entre em contato com o seu Produtor para saber
          mais.
        </Text>
        {producer ? (
          <>
            <Text style={[styles.paragraph, text]}>
              <Text style={styles.bold}>Produtor:</Text> {producer.name}
            </Text>
            <Text style={[styles.paragraph, text]}>
              <Text style={styles.bold}>E-mail:</Text>{' '}
              <Text role="link" style={link} onPress={mail}>
                {producer.email}
              </Text>
            </Text>
          </>
        ) : null}
        <View style={styles.end} />
      </View>
    </BottomSheetModal>
  );
}

/**
 * The empty `end` view adds 50 below the last line, on top of the gap of 12.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, gap: 12 },
  title: { fontWeight: 'bold', fontSize: 16 },
  paragraph: { fontSize: 14, lineHeight: 20 },
  bold: { fontWeight: 'bold' },
  end: { height: 50 },
});
