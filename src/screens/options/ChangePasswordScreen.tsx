/*
 * Draws one of two pages by the user's type: type 0 gets a password form, any other type a button
 * that opens the producer portal in a modal. What is typed gathers in `fields`, from which the
 * per-field messages and the button's state are worked out on each render. Pressing save runs one
 * more check, `refusePassword`, before the whole user record goes to the service. Every outcome is
 * both announced for screen readers and shown as a toast.
 */
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RouteTitleBar } from '#/components/RouteTitleBar';
import { useObservable } from '#/hooks';
import { logger } from '#/lib/log';
import { announce } from '#/platform/accessibility';
import { showToast } from '#/platform/toast';
import { type User, UserService } from '#/Services/user';
import { useAppTheme } from '#/theme';

import { FormField } from './FormField';
import { producerPortalProfileUrl } from './framed-pages';
import { FramedPageModal } from './FramedPageModal';
import {
  canSubmitPassword,
  type PasswordFields,
  passwordMessages,
  passwordUpdateFailure,
  refusePassword,
} from './password-checks';
import { SaveButton } from './SaveButton';

const log = logger('password');

/**
 * Text for the learner only; the checks that decide are in `password-checks`, so a changed rule
 * needs changing in both places.
 */
const RULES =
  'Sua senha deve ter no mínimo 8 caracteres, possuir um número, ao menos uma letra maiúscula e um símbolo (ex: #, $, %)';
const PORTAL_TEXT =
  'Para alterar sua senha, clique no botão abaixo para que você seja direcionado ao My Quiva e altere sua senha.';

/**
 * Drives the form: order on screen, label, and the key under which each value and its message are
 * looked up.
 */
const PASSWORD_FIELDS: ReadonlyArray<readonly [keyof PasswordFields, string]> = [
  ['currentpass', 'Senha atual'],
  ['newPassword', 'Nova Senha'],
  ['confirmation', 'Confirme a nova senha'],
];

/** "Alterar Senha": the password form for learners, the producer portal for everyone else. */
export function ChangePasswordScreen() {
  const { colors } = useAppTheme();
  const [user] = useObservable(() => UserService.getUser(), []);
  const [avatar, setAvatar] = useState<unknown>(undefined);
  const [fields, setFields] = useState<PasswordFields>({});
  const [saving, setSaving] = useState(false);
  // The portal's address while its modal is open; null keeps it closed.
  const [portal, setPortal] = useState<string | null>(null);

  useEffect(() => {
    if (user) setAvatar(user.avatar);
  }, [user]);

  // Stays below the hooks: React needs the same hooks on every render, and the user arrives only
  // after the first ones.
  if (!user) return null;

  // Builds one handler per field. The updater form merges into the latest fields, so typing the
  // new password leaves the current one as it was.
  const set = (key: keyof PasswordFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));
  const messages = passwordMessages(fields);

  const save = () => {
    setSaving(true);
    const newPassword = fields.newPassword ?? '';
    // `saving` is already true here, so a refusal has to clear it before returning or the button
    // would stay busy.
    const refusal = refusePassword(newPassword);
    if (refusal) {
      setSaving(false);
      announce(refusal.announcement);
      showToast({ type: 'error', text1: refusal.toast });
      return;
    }
    // The full user goes back with the two passwords added, not just the changed fields. `||`
    // makes an empty or missing avatar fall back to the one on `user`.
    const record: User = {
      ...user,
      currentpass: fields.currentpass ?? '',
      avatar: (avatar as string | null | undefined) || user.avatar,
      password: newPassword,
    };
    UserService.updateUser(record).subscribe({
      next: () => {
        setSaving(false);
        announce('Sucesso na operação');
        showToast({ type: 'success', text1: 'Informações salvas com sucesso!' });
      },
      // `passwordUpdateFailure` turns the error into the two texts. The typed fields are kept, so
      // the learner can correct them and try again.
      error: (err: unknown) => {
        const failure = passwordUpdateFailure(err);
        announce(failure.announcement);
        showToast({ type: 'error', text1: failure.toast });
        setSaving(false);
      },
    });
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="change-password">
      <RouteTitleBar />
      <KeyboardAvoidingView behavior="padding" style={styles.page}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={[styles.title, { color: colors.text }]}>Alterar senha</Text>
          {user.type === 0 ? (
            <>
              <Text style={[styles.text, { color: colors.text }]}>{RULES}</Text>
              {PASSWORD_FIELDS.map(([key, label]) => (
                <FormField
                  key={key}
                  label={label}
                  value={fields[key] ?? ''}
                  onChangeText={set(key)}
                  error={messages[key]}
                  secure
                />
              ))}
              <SaveButton
                title="Alterar Senha"
                disabled={!canSubmitPassword(fields)}
                busy={saving}
                onPress={save}
              />
            </>
          ) : (
            <>
              <Text style={[styles.text, { color: colors.text }]}>{PORTAL_TEXT}</Text>
              <SaveButton
                title="Alterar Senha"
                onPress={() => {
                  // Worked out at the press, not at render. Without a usable address the modal
                  // stays shut and only the log tells of it.
                  const url = producerPortalProfileUrl();
                  if (url) setPortal(url);
                  else log.warn('the producer portal address is not valid; not opened');
                }}
              />
            </>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      <FramedPageModal url={portal} onClose={() => setPortal(null)} testID="producer-portal" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 50 },
  title: { fontSize: 24, fontWeight: 'bold', marginHorizontal: 16, marginVertical: 12 },
  text: { fontSize: 14, marginHorizontal: 16, marginBottom: 16 },
});
