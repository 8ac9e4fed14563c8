/*
 * Shows the updated terms of use and holds the learner on the screen until an answer has been
 * saved. A navigation listener cancels attempts to leave while a ref says no answer is stored.
 * Either button sends the answer through the terms service; success sets the ref, then goes back
 * on acceptance or logs out on refusal. A failed save releases the buttons and leaves the screen
 * locked, so the learner can try again.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CurrentPressable } from '#/components/CurrentPressable';
import { quivaSiteUrl, quivaSupportEmail } from '#/config/build-settings';
import { announce } from '#/platform/accessibility';
import { showToast } from '#/platform/toast';
import { AuthService } from '#/Services/auth';
import { BrowserService } from '#/Services/in-app-browser';
import { TermsService } from '#/Services/terms';
import { useAppTheme } from '#/theme';
import { errorMessageFormatter } from '#/utils/utils';

/**
 * Used twice for the same event: spoken to screen readers and shown in the toast.
 */
const MUST_ACCEPT = 'É necessário aceitar os termos para continuar utilizando o app!';

/** The maker's terms-of-use page, the same one the login screen links to. */
const quivaTermsUrl = `${quivaSiteUrl}/termos`;

/** Asks for the learner's answer to the updated terms of use; it cannot be left without one. */
export function TermsScreen() {
  const navigation = useNavigation();
  // The top inset pads the whole screen and the bottom one pads the footer, with a floor of 16: an
  // inset of 34 gives 34, an inset of 0 gives 16.
  const insets = useSafeAreaInsets();
  const { colors, fontSizes } = useAppTheme();
  // While true, both answer buttons are disabled and the spinner overlay is drawn over the screen.
  const [busy, setBusy] = useState(false);
  // A ref and not state, because the listener must see the new value immediately: goBack runs
  // right after the flag is set, before a re-render could hand the listener a fresh state value.
  const mayLeave = useRef(false);

  // addListener returns its unsubscribe function, and the effect returns that in turn, so the
  // listener goes away on unmount or when the navigation object changes.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // Once an answer is saved, the removal goes through, whichever action caused it.
        if (mayLeave.current) return;
        // Cancels the removal, so the screen stays on the stack; the announcement and toast then
        // tell the learner why nothing happened.
        e.preventDefault();
        announce(MUST_ACCEPT);
        showToast({ type: 'error', text1: 'Atenção', text2: MUST_ACCEPT });
      }),
    [navigation],
  );

  const answer = (accepted: boolean) => {
    // Set before the request starts, so a second press cannot send another answer while the first
    // is under way.
    setBusy(true);
    TermsService.saveQuivaTermsResponse(accepted).subscribe({
      next: () => {
        // Must come before goBack, which fires beforeRemove; with the flag still false, the
        // listener would cancel the screen's own exit.
        mayLeave.current = true;
        // Busy is not cleared here, so the buttons stay disabled while the screen closes. On
        // refusal, the empty error handler keeps a failed logout from being reported as an
        // unhandled RxJS error.
        if (accepted) navigation.goBack();
        // The sign-in guard takes the learner to the login screen.
        else AuthService.logout().subscribe({ error: () => undefined });
      },
      error: (err: unknown) => {
        // Makes the buttons usable again for another try. The leave flag is still false, so going
        // back remains blocked.
        setBusy(false);
        announce('Erro na operação');
        showToast({ type: 'error', text1: 'Ops...', text2: errorMessageFormatter(err) });
      },
    });
  };

  const text = { color: colors.text, fontSize: fontSizes.body };
  // Sets no font size: the links are nested inside paragraph text and inherit its size, overriding
  // just the colour and adding the underline.
  const link = { color: colors.link, textDecorationLine: 'underline' as const };
  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <View style={[styles.header, { borderBottomColor: colors.border }]}>
        <Text role="heading" style={[styles.title, { color: colors.text }]}>
          Atualizamos nosso termos de uso
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.paragraph, text]}>
          Estamos atualizando nossos Termos de Uso e para continuar utilizando nossos serviços a partir desta
          data você deve concordar com estas revisões.{' '}
          <Text role="link" style={link} onPress={() => BrowserService.openURL(quivaTermsUrl)}>
            Novos Termos de Uso da Quiva.
          </Text>
        </Text>
        <Text style={[styles.paragraph, text]}>
          Em caso de dúvidas entre em contato com o nosso Canal de Atendimento em{' '}
          <Text
            role="link"
            style={link}
            onPress={() => BrowserService.openURL(`mailto:${quivaSupportEmail}`)}
          >
            {quivaSupportEmail}
          </Text>
        </Text>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 16) }]}>
        <CurrentPressable role="button" style={styles.button} disabled={busy} onPress={() => answer(false)}>
          <Text style={[styles.buttonText, { color: colors.text }]}>Recusar e sair</Text>
        </CurrentPressable>
        <CurrentPressable
          role="button"
          style={[styles.button, { backgroundColor: colors.primary }]}
          disabled={busy}
          onPress={() => answer(true)}
        >
          <Text style={[styles.buttonText, { color: '#fff' }]}>Aceitar e prosseguir</Text>
        </CurrentPressable>
      </View>
      {busy ? (
        <View style={styles.overlay} testID="terms-busy">
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The overlay is positioned absolutely with its four edges at 0, so it covers header, text and
 * footer without shifting them. Both buttons have flex 1 and share the footer's width equally.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth },
  title: { fontSize: 18, fontWeight: 'bold' },
  content: { padding: 16 },
  paragraph: { marginBottom: 16, lineHeight: 22 },
  footer: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 12 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12, borderRadius: 4 },
  buttonText: { fontSize: 15, fontWeight: '600' },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
});
