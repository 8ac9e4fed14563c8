/*
 * Collects a support request in a form and sends it through HelpService, with a separate path for
 * account deletion. Each choice opens the next field: the type unlocks the target, and target '0'
 * unlocks the course while target '2' adds a reason. A field that is still locked sits in Guarded,
 * which answers a tap with a tip shown at the bottom. The send handler takes a lock, then picks
 * sendRequest or sendDeletion; whichever runs must end in done, or the button stays blocked. The
 * rules for what is complete and how the text is built are in send-request.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { CurrentPressable } from '#/components/CurrentPressable';
import { CourseSelect } from '#/components/producer/CourseSelect';
import { RouteTitleBar } from '#/components/RouteTitleBar';
import { useObservable } from '#/hooks';
import type { OptionsStackNavigation } from '#/navigation/types';
import { announce } from '#/platform/accessibility';
import { layer } from '#/platform/registry';
import { showToast } from '#/platform/toast';
import { CourseService } from '#/Services/course';
import { DialogService } from '#/Services/dialog';
import { HelpService } from '#/Services/help';
import { useAppTheme } from '#/theme';
import { errorMessageFormatter } from '#/utils/utils';

import {
  canSend,
  emptyForm,
  reasonOptions,
  type RequestForm,
  requestText,
  targetOptions,
  typeOptions,
  withType,
} from './send-request';

/**
 * Passed as the fourth argument of sendHelp for a deletion; ordinary requests leave that argument
 * out.
 */
const DELETE_CATEGORY = 2089;
const FILL_ABOVE = 'Primeiro preencha os campos acima';

/** A disabled field answers a tap with a tip instead. */
function Guarded({
  disabled,
  tip,
  onTip,
  children,
}: {
  /**
   * Dims the children, stops touches from reaching them and lays a pressable over them.
   */
  disabled: boolean;
  tip: string;
  /**
   * Receives the tip text; this screen passes setTip, so a later tip replaces the one on show.
   */
  onTip: (t: string) => void;
  children: ReactNode;
}) {
  // The overlay comes after the children and fills the wrapper, so it gets the tap that the inner
  // view lets through with pointerEvents 'none'. Once enabled, the overlay is gone and the
  // children react normally.
  return (
    <View style={disabled ? styles.dimmed : null}>
      <View pointerEvents={disabled ? 'none' : 'auto'}>{children}</View>
      {disabled ? (
        <Pressable style={StyleSheet.absoluteFill} onPress={() => onTip(tip)} accessibilityLabel={tip} />
      ) : null}
    </View>
  );
}

/** A failure report, a request or a suggestion about a course or the app, or the account deletion. */
export function SendRequestScreen() {
  const { colors } = useAppTheme();
  const navigation = useNavigation<OptionsStackNavigation>();
  const [form, setForm] = useState<RequestForm>(emptyForm);
  const [waiting, setWaiting] = useState(false);
  const [tip, setTip] = useState<string | null>(null);
  // The lock against double sending. A ref changes at once, whereas `waiting` is seen only after
  // the next render, so a quick second tap could still find it false. `waiting` exists to draw the
  // spinner and disable the button.
  const busy = useRef(false);
  const [courses] = useObservable(() => CourseService.getCourses(100), []);
  // Before the courses arrive this is an empty list. The select shows the title, and the hash is
  // what the form keeps and sends.
  const courseOptions = (courses ?? []).map((c) => ({ label: c.title, value: c.hash }));
  // Merges into the latest form rather than the one of this render, so two changes made close
  // together do not overwrite each other.
  const set = (patch: Partial<RequestForm>) => setForm((f) => ({ ...f, ...patch }));
  // Releases the lock and the spinner together. Each way out of a send has to come through here:
  // success, failure or a refused confirmation.
  const done = () => {
    busy.current = false;
    setWaiting(false);
  };

  // Sends an ordinary request: the message is joined with the device model, system version and app
  // version, and the form type goes as the first argument.
  const sendRequest = () => {
    const device = layer('device');
    const text = requestText(form.message, {
      model: device.getModel(),
      systemVersion: device.getSystemVersion(),
      appVersion: device.getVersion(),
    });
    // The course counts only for target '0'; for another target '0' is sent in its place, even if
    // a course was picked earlier and is still in the form.
    HelpService.sendHelp(form.type, text, form.target === '0' ? form.courseHash : '0').subscribe({
      next: () => undefined,
      // Success is reported on completion, not on a value, so an answer that emits nothing still
      // counts and one with several values is reported once.
      complete: () => {
        announce('Sucesso no envio!');
        done();
        showToast({ type: 'success', text1: 'Sucesso', text2: 'Solicitação enviada com sucesso!' });
        // With no screen to go back to, the user stays on the form.
        if (navigation.canGoBack()) navigation.goBack();
      },
      // The form is left as it is, so the user can send again without retyping.
      error: (err: unknown) => {
        announce('Erro no envio!');
        done();
        showToast({ type: 'error', text1: '', text2: errorMessageFormatter(err) });
      },
    });
  };

  // Asks twice before sending, and nothing goes out unless both dialogs are confirmed. The lock is
  // held across both dialogs and the request. A dialog that completes without a value is a refusal
  // and must release the lock; after a value the next step takes over that duty.
  const sendDeletion = () => {
    // Tells a refusal from a confirmation when the first dialog completes. Without it, completing
    // after a yes would release the lock while the second dialog is still open.
    let asked = false;
    DialogService.confirm(
      'Atenção',
      'Se você também for produtor, co-produtor ou afiliado na Quiva, esse perfil também será excluído e você perderá o acesso a todos os seus conteúdos e informações. Esta ação não poderá ser revertida! Continuar?',
    ).subscribe({
      next: () => {
        asked = true;
        // The same for the second dialog: once it is true, the request's own complete or error
        // calls done.
        let sure = false;
        DialogService.confirm('Tem certeza', 'Abrir solicitação de exclusão de conta?').subscribe({
          next: () => {
            sure = true;
            // The chosen reason travels inside the first argument, the message goes without the
            // device details, and the course argument is '0'.
            HelpService.sendHelp(
              `Excluir Conta | ${form.reason}`,
              form.message,
              '0',
              DELETE_CATEGORY,
            ).subscribe({
              next: () => undefined,
              complete: () => {
                done();
                showToast({ type: 'success', text1: 'Sucesso', text2: 'Solicitação enviada com sucesso!' });
              },
              error: (err: unknown) => {
                done();
                showToast({ type: 'error', text1: '', text2: errorMessageFormatter(err) });
              },
            });
          },
          complete: () => !sure && done(),
        });
      },
      complete: () => !asked && done(),
    });
  };

  const send = () => {
    // Checked here as well as on the button, because the ref can be set before the button is drawn
    // as disabled.
    if (busy.current || !canSend(form)) return;
    busy.current = true;
    setWaiting(true);
    // Target '2' is the account deletion, the same value that shows the reason field below.
    if (form.target === '2') sendDeletion();
    else sendRequest();
  };

  const label = (text: string) => <Text style={[styles.label, { color: colors.text }]}>{text}</Text>;
  // Chooses between the two tips of the locked course field: with type and target chosen, the
  // course is not needed; otherwise the fields above are still to be filled.
  const targetChosen = !!form.type && !!form.target;
  return (
    <KeyboardAvoidingView style={{ flex: 1, backgroundColor: colors.background }} behavior="padding">
      <ScrollView contentContainerStyle={styles.body} testID="send-request">
        <RouteTitleBar />
        {label('O que gostaria de reportar?')}
        <CourseSelect
          data={typeOptions}
          value={form.type}
          onChange={(v) => setForm((f) => withType(f, String(v)))}
          modalTitle="Tipo de Solicitação"
        />
        {label('Com o que está tendo problema?')}
        <Guarded disabled={!form.type} tip="Primeiro preencha o campo acima" onTip={setTip}>
          <CourseSelect
            data={targetOptions(form.type)}
            value={form.target}
            onChange={(v) => set({ target: String(v) })}
            modalTitle="Alvo da Solicitação"
            disabled={!form.type}
          />
        </Guarded>
        {form.target === '2' ? (
          <>
            {label('Porque deseja excluir sua conta?')}
            <CourseSelect
              data={reasonOptions}
              value={form.reason}
              onChange={(v) => set({ reason: String(v) })}
              modalTitle="Motivo"
            />
          </>
        ) : null}
        {label('Em qual curso está tendo problema?')}
        <Guarded
          disabled={form.target !== '0'}
          tip={
            targetChosen ? 'Este campo não é necessário quando a solicitação é para o App Varuno' : FILL_ABOVE
          }
          onTip={setTip}
        >
          <CourseSelect
            data={courseOptions}
            value={form.target === '0' ? form.courseHash : null}
            onChange={(v) => set({ courseHash: String(v) })}
            modalTitle="Curso com problema"
            disabled={form.target !== '0'}
          />
        </Guarded>
        {label('Mensagem')}
        <TextInput
          multiline
          value={form.message}
          onChangeText={(message) => set({ message })}
          placeholder="Escreva sua mensagem aqui"
          placeholderTextColor={colors.subtitle}
          textAlignVertical="top"
          style={[styles.message, { color: colors.text, borderColor: colors.border }]}
          accessibilityLabel="Mensagem"
        />
        <Guarded disabled={!canSend(form)} tip={FILL_ABOVE} onTip={setTip}>
          <CurrentPressable
            onPress={send}
            disabled={!canSend(form) || waiting}
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: colors.primary }]}
          >
            {waiting ? <ActivityIndicator color="#fff" /> : <Text style={styles.buttonText}>Enviar</Text>}
          </CurrentPressable>
        </Guarded>
        {tip ? (
          <Pressable
            onPress={() => setTip(null)}
            style={[styles.tip, { backgroundColor: colors.card }]}
            testID="send-request-tip"
          >
            <Text style={{ color: colors.text }}>{tip}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 50, gap: 8 },
  label: { fontSize: 15, fontWeight: '600', marginTop: 8 },
  dimmed: { opacity: 0.7 },
  message: { minHeight: 100, borderWidth: 1, borderRadius: 6, padding: 10 },
  button: { height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  buttonText: { color: '#fff', fontWeight: '600', fontSize: 16 },
  tip: {
    width: 300,
    minHeight: 60,
    alignSelf: 'center',
    borderRadius: 6,
    padding: 10,
    justifyContent: 'center',
  },
});
