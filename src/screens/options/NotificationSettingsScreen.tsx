/*
 * Shows the notification preferences as switches, plus ways to turn blocked e-mails back on. The
 * preferences are loaded once and handed to a PreferenceSaves object; every switch reports its
 * change to that object, and the screen redraws from what comes back through its show callback.
 * The bounce state and the producer list are separate loads, each able to fail without touching
 * the switches. Their buttons share one path: confirm, send the request, then reload both.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { of } from 'rxjs';
import { catchError } from 'rxjs/operators';

import { MaterialCommunityGlyph } from '#/components/glyphs';
import { RouteTitleBar } from '#/components/RouteTitleBar';
import { useLoad } from '#/hooks';
import { logger } from '#/lib/log';
import { announce } from '#/platform/accessibility';
import { showToast } from '#/platform/toast';
import { DialogService } from '#/Services/dialog';
import {
  type NotificationPreferences,
  NotificationService,
  type UnsubscribedProducer,
} from '#/Services/notification';
import { useAppTheme } from '#/theme';

import {
  allOn,
  type Channel,
  everySwitch,
  type PreferenceKey,
  type Preferences,
  PreferenceSaves,
  switchValue,
  withSwitch,
} from './preference-saves';
import { SaveButton } from './SaveButton';

const log = logger('notification settings');

/**
 * The sections are drawn in this order, and key picks the preference as well as the test ids, such
 * as switch-comment-push. With push false the section gets just the e-mail switch, so these four
 * kinds give seven switches besides the one for all.
 */
const sections: Array<{ heading: string; description: string; key: PreferenceKey; push: boolean }> = [
  {
    heading: 'Novo conteúdo',
    description: 'Receba notificações de novos conteúdos disponíveis no seu curso.',
    key: 'newContent',
    push: true,
  },
  {
    heading: 'Novo curso no pacote',
    description: 'Receba notificações de novos cursos disponíveis no seu pacote.',
    key: 'newCourseTrack',
    push: true,
  },
  {
    heading: 'Resposta de comentário',
    description: 'Receba notificações quando seus comentários são respondidos.',
    key: 'comment',
    push: true,
  },
  {
    heading: 'Email dos produtores',
    description: 'Receba e-mails de promoções ou comunicados dos produtores dos seus cursos.',
    key: 'sendEmailToStudents',
    push: false,
  },
];

/** Asks "Atenção!" with "Cancelar" and "Habilitar"; runs `action` on "Habilitar". */
function confirmEnable(message: string, action: () => void) {
  // The handlers return the answer that subscribe then tests. The comparison with true is strict,
  // so "Cancelar", or any other value, leaves the action undone.
  DialogService.alert('Atenção!', message, [
    { text: 'Cancelar', onPress: () => false, style: 'cancel' },
    { text: 'Habilitar', onPress: () => true },
  ]).subscribe((yes) => {
    if (yes === true) action();
  });
}

// The web renderer colours the thumb of a switch that is on apart, under a prop of its own.
const webThumb = { activeThumbColor: '#fff' } as object;

/**
 * The id must be a number or a string because it is used both as the row's key and in the request
 * that enables the producer again. The name is not checked here, so the row itself allows for a
 * missing one.
 */
const isProducer = (p: unknown): p is UnsubscribedProducer =>
  !!p &&
  typeof p === 'object' &&
  (typeof (p as UnsubscribedProducer).id === 'number' || typeof (p as UnsubscribedProducer).id === 'string');

/** "Configurar Notificações": e-mail and push per kind, bounced e-mails, unsubscribed producers. */
export function NotificationSettingsScreen() {
  const { colors } = useAppTheme();
  // Null until there are preferences to show. It is set only through the show callback below, so
  // what the switches display comes from saves and not from the press itself.
  const [prefs, setPrefs] = useState<Preferences | null>(null);
  // A failed load hides its banner or list rather than keeping an old one.
  const bounceLoad = useLoad(() => NotificationService.getBounce().pipe(catchError(() => of(null))));
  const producersLoad = useLoad(() =>
    NotificationService.getUnsubscribeByProducerNotifications().pipe(catchError(() => of(null))),
  );
  const bounce = bounceLoad.data;
  const producers = producersLoad.data;

  // Kept for the life of the screen: a new object on a later render would not have the loaded
  // preferences, and the effect below would run again because it depends on this one. The empty
  // dependency list works because setPrefs is stable and the other callbacks use nothing from the
  // render.
  const saves = useMemo(
    () =>
      new PreferenceSaves(
        (p) => NotificationService.saveNotificationSettings(p as Partial<NotificationPreferences>),
        {
          show: setPrefs,
          // Runs when saves reports a failed save; the message is general, as it is not told which
          // switch was involved.
          failed: () => {
            announce('Erro na operação');
            showToast({ type: 'error', text1: 'Erro', text2: 'Ocorreu um erro ao alterar notificações.' });
          },
        },
      ),
    [],
  );

  useEffect(() => {
    const sub = NotificationService.getNotificationSettings().subscribe({
      next: (loaded) => saves.load(loaded as Preferences),
      // A failed load is only logged. With prefs still null, the switches remain visible but
      // disabled.
      error: (err: unknown) => log.warn('preferences not loaded:', (err as Error)?.message),
    });
    // Leaving the screen before the answer arrives drops it, so saves is not loaded for a screen
    // that is gone.
    return () => sub.unsubscribe();
  }, [saves]);

  // Holds the switches disabled until the preferences are there. The helpers allOn and switchValue
  // are called before that too, so they have to accept null.
  const loaded = prefs !== null;
  // Takes the switch first and its value later: toggle('comment', 'push') gives the handler for
  // that one switch. The change is passed as a function of the current preferences, not built from
  // the prefs this render captured, which may be outdated when several switches are pressed
  // quickly.
  const toggle = (key: PreferenceKey, channel: Channel) => (value: boolean) =>
    saves.change((current) => withSwitch(current, key, channel, value));

  // Shared by the bounce banner and the producer rows. The request comes as a function so that it
  // is made only after the user confirms; passing the observable's result directly would lose that
  // order.
  const enableAgain = (
    message: string,
    request: () => ReturnType<typeof NotificationService.deleteBounce>,
    ok: string,
    fail: string,
  ) =>
    confirmEnable(message, () =>
      request().subscribe({
        next: () => {
          announce('Sucesso na operação');
          showToast({ type: 'success', text1: 'Parabéns', text2: ok });
          // Both are reloaded whichever button was pressed, so the banner and the list show what
          // the service now reports instead of being edited locally.
          bounceLoad.reload();
          producersLoad.reload();
        },
        // Nothing is reloaded after a failure, so the banner or row stays and the user can press
        // it again.
        error: () => {
          announce('Erro na operação');
          showToast({ type: 'error', text1: fail });
        },
      }),
    );

  // The answer's shape is checked, not assumed: null from a failed load, an array, or an exists
  // value other than true itself all keep the banner hidden.
  const bounced = !!bounce && !Array.isArray(bounce) && (bounce as { exists?: unknown }).exists === true;
  // Anything but an array gives an empty list, which hides the whole section along with its
  // heading. Entries without a usable id are left out one by one, so [{ id: 7 }, { name: 'x' }]
  // draws a single row.
  const producerList = Array.isArray(producers) ? producers.filter(isProducer) : [];

  // A plain function that returns elements, called while rendering, and not a component: defined
  // as a component in here, it would be a new type on each render and React would remount every
  // switch. It must therefore not use hooks.
  const switchRow = (label: string, value: boolean, onChange: (v: boolean) => void, testID: string) => (
    <View style={styles.switchRow}>
      <Text style={[styles.switchLabel, { color: colors.text }]}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        disabled={!loaded}
        trackColor={{ true: colors.primary, false: colors.grey2 }}
        thumbColor="#fff"
        {...webThumb}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="notification-settings">
      <RouteTitleBar />
      <ScrollView>
        {bounced && (
          <View style={[styles.banner, { backgroundColor: colors.card }]} testID="bounce-banner">
            <MaterialCommunityGlyph name="alert-circle" size={32} color={colors.red} />
            <Text style={[styles.heading, { color: colors.text }]}>
              Você não está recebendo nossos e-mails
            </Text>
            <Text style={[styles.description, { color: colors.subtitle }]}>
              Para continuar sendo avisado das novidades e atualizações dos cursos, autorize para voltar a
              receber os novos e-mails do Varuno.
            </Text>
            <SaveButton
              title="Autorizar"
              onPress={() =>
                enableAgain(
                  'Você voltará a receber nossos e-mails. Deseja habilitar?',
                  () => NotificationService.deleteBounce(),
                  'Você voltará a receber nossos e-mails!',
                  'Erro ao habilitar recebimento de e-mails',
                )
              }
            />
          </View>
        )}
        {switchRow('Ativar todos', allOn(prefs), (v) => saves.change(() => everySwitch(v)), 'switch-all')}
        {sections.map((section) => (
          <View key={section.key} style={[styles.section, { borderTopColor: colors.border }]}>
            <Text style={[styles.heading, { color: colors.text }]}>{section.heading}</Text>
            <Text style={[styles.description, { color: colors.subtitle }]}>{section.description}</Text>
            {switchRow(
              'Notificação por e-mail',
              switchValue(prefs, section.key, 'email'),
              toggle(section.key, 'email'),
              `switch-${section.key}-email`,
            )}
            {section.push &&
              switchRow(
                'Notificação push',
                switchValue(prefs, section.key, 'push'),
                toggle(section.key, 'push'),
                `switch-${section.key}-push`,
              )}
          </View>
        ))}
        {producerList.length > 0 && (
          <View style={[styles.section, { borderTopColor: colors.border }]}>
            <Text style={[styles.heading, { color: colors.text }]}>
              Notificações desabilitadas via e-mail
            </Text>
            <Text style={[styles.description, { color: colors.subtitle }]}>
              Habilite abaixo para voltar a receber as notificações via e-mail.
            </Text>
            {producerList.map((producer) => (
              <View key={String(producer.id)} style={styles.switchRow}>
                <Text style={[styles.switchLabel, { color: colors.text }]}>
                  {String(producer.name ?? '')}
                </Text>
                <SaveButton
                  title="Habilitar"
                  outline
                  onPress={() =>
                    enableAgain(
                      'Você voltará a receber notificações via e-mail deste produtor. Deseja habilitar?',
                      () => NotificationService.deleteProducerOfUnsubscribeNotification(producer.id),
                      'Notificação habilitada com sucesso!',
                      'Erro ao habilitar notificação',
                    )
                  }
                />
              </View>
            ))}
          </View>
        )}
        <View style={styles.bottom} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  banner: { margin: 16, padding: 16, borderRadius: 8, alignItems: 'center', gap: 8 },
  section: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 12, marginTop: 4 },
  heading: { fontSize: 16, fontWeight: 'bold', marginHorizontal: 16 },
  description: { fontSize: 12, marginHorizontal: 16, marginTop: 4, marginBottom: 4 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  switchLabel: { flex: 1, fontSize: 14 },
  bottom: { height: 30 },
});
