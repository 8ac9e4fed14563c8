/*
 * Runs the producer contact panel, help form, star rating and notes editor against a peer server,
 * so that a press in the interface can be checked as the HTTP request it causes. withWireApp
 * supplies the server and the platform fakes, which the setup stores in two shared variables.
 * Tests script a failing or slow answer before the component makes its request, then interact.
 * They compare what the peers received and stored with the toasts, announcements and opened
 * addresses that the fakes recorded.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { CourseHelpModal } from '#/components/producer/CourseHelpModal';
import { ProducerContactPanel } from '#/components/producer/ProducerContactPanel';
import type { Fakes } from '#/platform/fakes';
import { signedInApp } from '#/Services/__tests__/learner-fixture';
import { ContactChannelsService } from '#/Services/contact-channels';
import { withWireApp } from '#/test-support/wire-app';

import type { PeerServer } from '../../../../peers/server';
import { NOTES_SAVE_DELAY_MS, NotesEditor } from '../notes/NotesEditor';
import { LessonRating } from '../rating/LessonRating';

let peers: PeerServer;
let fakes: Fakes;

// The parentheses make this a destructuring assignment to the two outer variables; without them
// the braces would be read as a function body.
withWireApp({ start: signedInApp, setUp: (app) => ({ peers, fakes } = app) });

const photo = 'fotografia-essencial';
const author = { name: 'Helena Duarte', avatar: '', description: 'Fotógrafa há 15 anos.' };
/**
 * Reduces each toast to type, title and second line. A toast without a second line yields
 * undefined in third place, which the expectations below spell out.
 */
const toasts = () => fakes.toast.shown.map((t) => [t.type, t.text1, t.text2]);
const contactGets = () => peers.requestsTo('GET', '/v4/learner/contacts/');

describe('talk to the producer', () => {
  // Seven links are expected: the first comes from the producerMail prop and six from the contact
  // channels. That is why "E-mail de contato" appears twice, opening a different address each
  // time.
  it('lists the e-mail, the channels in order, the help button and the author; taps open their addresses', async () => {
    render(
      <ProducerContactPanel
        courseId={1}
        courseHash={photo}
        author={author}
        producerMail="contato@estudio.com.br"
        status="learner"
      />,
    );
    // The channels arrive over the network, so the links are read only after one of them is on
    // screen.
    await screen.findByText('Telegram do produtor');
    const labels = screen.getAllByRole('link').map((el) => el.textContent);
    expect(labels).toEqual([
      'E-mail de contato',
      'Contato do produtor',
      'Telegram do produtor',
      'E-mail de contato',
      'Grupo de estudo',
      'Grupo de avisos',
      'Outro meio de contato',
    ]);
    for (const link of screen.getAllByRole('link')) fireEvent.click(link);
    // Taps were made in display order, and the addresses are compared in that same order. The
    // plain producerMail gains its "mailto:" prefix on the way.
    await waitFor(() => expect(fakes.urlOpener.opened).toHaveLength(7));
    const greeting = 'Oi vim do app varuno e preciso de ajuda.';
    expect(fakes.urlOpener.opened).toEqual([
      'mailto:contato@estudio.com.br',
      'https://wa.me/5511987654321',
      `telegram://send?phone=5511987654321&text=${greeting}`,
      'mailto:duvidas@estudioduarte.com.br',
      `whatsapp://send?phone=5511912345678&text=${greeting}`,
      'https://chat.whatsapp.com/AvisosFotografiaEssencial',
      'https://estudioduarte.com.br/contato',
    ]);
    expect(screen.getByText('Helena Duarte')).toBeTruthy();
    expect(screen.getByText('Fotógrafa há 15 anos.')).toBeTruthy();
  });

  it('a course the learner cannot access asks for no channels and shows none', async () => {
    // Leaves a channel in the shared subject before rendering, as if another course had filled it.
    // The blocked course must hide that old value as well as request nothing new.
    ContactChannelsService.contactChannels$.next([{ id: 9, type: 5, data: 'https://antigo.com' }]);
    render(
      <ProducerContactPanel
        courseId={1}
        courseHash={photo}
        author={author}
        producerMail="a@b.com"
        status="blocked"
      />,
    );
    expect(screen.getAllByRole('link').map((el) => el.textContent)).toEqual(['E-mail de contato']);
    expect(screen.getByText('Ajuda sobre o curso')).toBeTruthy();
    expect(screen.getByTestId('producer-author-card')).toBeTruthy();
    // Lets a request started by an effect go out first, so that the empty list below means
    // something.
    await act(() => Promise.resolve());
    expect(contactGets()).toEqual([]);
  });

  it('an address of another scheme is not handed to the system', async () => {
    // Both entries carry schemes that isContactAddress refuses. They still appear as links, and
    // the refusal takes effect when they are tapped.
    peers.script('GET', '/v4/learner/contacts/1', {
      body: {
        data: [
          { id: 1, type: 5, data: 'javascript:alert(document.cookie)' },
          { id: 2, type: 0, data: 'file:///sdcard/x' },
        ],
      },
    });
    render(<ProducerContactPanel courseId={1} courseHash={photo} status="learner" />);
    await screen.findByText('Contato do produtor');
    for (const link of screen.getAllByRole('link')) fireEvent.click(link);
    await act(() => Promise.resolve());
    expect(fakes.urlOpener.opened).toEqual([]);
  });

  it('"Ajuda sobre o curso" shows the help form and hides it on a second press', async () => {
    render(<ProducerContactPanel courseId={1} courseHash={photo} status="learner" />);
    fireEvent.click(screen.getByText('Ajuda sobre o curso'));
    expect(await screen.findByTestId('course-help-modal')).toBeTruthy();
    // The label can occur more than once while the form is open, and getByText would throw on
    // that, so the first match is pressed.
    fireEvent.click(screen.getAllByText('Ajuda sobre o curso')[0]);
    await waitFor(() => expect(screen.queryByTestId('course-help-modal')).toBeNull());
  });
});

describe('course help request', () => {
  // Owns the open state as a parent screen would. The text "fechado" appears only once the modal
  // has called onClose, so tests can wait for it.
  function Host() {
    const [open, setOpen] = useState(true);
    return open ? <CourseHelpModal hash={photo} onClose={() => setOpen(false)} /> : <span>fechado</span>;
  }
  const helpRequests = () => peers.extras.producerContact.helpRequests;

  it('sends the typed title and message with the device block; only text that is not blank enables "Enviar"', async () => {
    render(<Host />);
    await screen.findByText('Fotografia Essencial');
    // A function rather than a stored element, so each check looks up the button as it is at that
    // moment.
    const send = () => screen.getByRole('button', { name: 'Enviar' });
    fireEvent.change(screen.getByPlaceholderText('Escreva o título de sua solicitação'), {
      target: { value: '   ' },
    });
    fireEvent.change(screen.getByPlaceholderText('Digite sua mensagem'), {
      target: { value: 'Minha dúvida' },
    });
    // The message is filled in but the title is three spaces, so sending stays disabled: both
    // fields need text that is not blank.
    expect(send().getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(screen.getByPlaceholderText('Escreva o título de sua solicitação'), {
      target: { value: ' Vídeo ' },
    });
    // Accepts a missing attribute as well as "false", since both mean enabled.
    expect(send().getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(send());
    await screen.findByText('fechado');
    const [sent] = peers.requestsTo('POST', '/v3/user/help');
    // The request title is fixed, and the typed title travels inside the message. It is sent
    // untrimmed: 8 spaces of layout plus the one typed before "Vídeo" make 9.
    expect(sent.body).toEqual({
      title: 'Varuno App | Solicitação',
      cou_hash: photo,
      message:
        '\n         Vídeo ' +
        '\n\n        Minha dúvida' +
        '\n\n        Informações sobre o dispositivo do usuário:' +
        '\n        Modelo: Pixel 8' +
        '\n        Versão do sistema: 14' +
        '\n        Versão do Varuno App: 1.9.4' +
        '\n      ',
    });
    expect(helpRequests().at(-1)?.cou_hash).toBe(photo);
    expect(toasts()).toEqual([['success', 'Sucesso', 'Sua mensagem foi enviada com sucesso!']]);
    expect(fakes.accessibility.announcements).toEqual(['Sucesso no envio!']);
  });

  it('a failed send keeps the form open with what was typed', async () => {
    // The 422 is scripted for a single request. Host would show "fechado" if the form closed, so
    // finding both typed values below proves it stayed open.
    peers.script('POST', '/v3/user/help', { status: 422, body: { message: 'inválido' }, times: 1 });
    render(<Host />);
    await screen.findByText('Fotografia Essencial');
    fireEvent.change(screen.getByPlaceholderText('Escreva o título de sua solicitação'), {
      target: { value: 'Título' },
    });
    fireEvent.change(screen.getByPlaceholderText('Digite sua mensagem'), { target: { value: 'Texto' } });
    fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0][0]).toBe('error');
    // The trailing space belongs to the announced text, and the comparison is exact.
    expect(fakes.accessibility.announcements).toEqual(['Erro no envio! ']);
    expect(screen.getByDisplayValue('Título')).toBeTruthy();
    expect(screen.getByDisplayValue('Texto')).toBeTruthy();
  });
});

describe('lesson rating', () => {
  it('starts at the stored rating and sends every choice as a POST, one toast each', async () => {
    // The stored rating of 3 differs from the rate prop of 0, so three filled stars can only come
    // from the loaded value.
    peers.state.lessonRoom.ratings.set(3104, 3);
    render(<LessonRating lessonId={3104} rate={0} />);
    // While the rating loads the stars show 0.
    expect(screen.getAllByTestId('star-empty')).toHaveLength(5);
    await waitFor(() => expect(screen.getAllByTestId('star-filled')).toHaveLength(3));
    // The three choices are made without waiting for answers in between. Each must still reach the
    // server, in the order 5, 1, 4, with none merged or dropped.
    for (const stars of [5, 1, 4]) {
      fireEvent.click(screen.getByLabelText(stars === 1 ? '1 estrela' : `${stars} estrelas`));
    }
    await waitFor(() => expect(toasts()).toHaveLength(3));
    expect(peers.requestsTo('POST', '/v4/learner/lessons/3104/ratings').map((r) => r.body)).toEqual([
      { rating: 5 },
      { rating: 1 },
      { rating: 4 },
    ]);
    expect(peers.requestsTo('PUT', '/v3/')).toEqual([]);
    // The last choice stands, not the loaded 3 or an earlier click.
    expect(screen.getAllByTestId('star-filled')).toHaveLength(4);
    expect(toasts()[0]).toEqual(['success', 'Avaliação enviada com sucesso!', undefined]);
  });

  it('a failed send keeps the choice and says so', async () => {
    peers.script('POST', '/v4/learner/lessons/3104/ratings', { status: 500, body: {}, times: 1 });
    render(<LessonRating lessonId={3104} rate={0} />);
    // Waits until the stored rating has been requested before choosing, so the click does not come
    // ahead of the load.
    await waitFor(() => expect(peers.requestsTo('GET', '/v4/learner/lessons/3104/ratings')).toHaveLength(1));
    fireEvent.click(screen.getByLabelText('2 estrelas'));
    await waitFor(() => expect(toasts()).toEqual([['error', 'Erro ao enviar avaliação', undefined]]));
    expect(screen.getAllByTestId('star-filled')).toHaveLength(2);
  });
});

describe('notes editor', () => {
  const stored = () => peers.extras.notes.byLesson;
  // Bodies of the save requests for one lesson, in sending order; a test can thus tell one save
  // from several and see which lesson it went to.
  const posts = (id: number) =>
    peers.requestsTo('POST', `/v4/learner/lessons/${id}/notation`).map((r) => r.body);
  const field = () => screen.getByLabelText('Anotações da aula') as HTMLTextAreaElement;

  it('is read-only until its note arrives; one pause sends the whole text once', async () => {
    // Only the two timeout functions are faked, which leaves promises real. vi.waitFor is used
    // with them because it moves the fake clock forward while it polls.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<NotesEditor lessonId={3101} />);
    expect(field().readOnly).toBe(true);
    await vi.waitFor(() => expect(field().value).toContain('terços'));
    expect(field().readOnly).toBe(false);
    for (const text of ['A', 'Ab', 'Abc']) {
      fireEvent.change(field(), { target: { value: text } });
      // Stops 1 ms short of the delay after each change. Three such waits add up to far more than
      // one delay, yet nothing is sent, because each change restarts the countdown.
      await act(() => vi.advanceTimersByTimeAsync(NOTES_SAVE_DELAY_MS - 1));
    }
    expect(posts(3101)).toEqual([]);
    // The missing millisecond completes the pause after "Abc" and triggers the single save.
    await act(() => vi.advanceTimersByTimeAsync(1));
    await vi.waitFor(() => expect(toasts()).toEqual([['success', 'Nota salva com sucesso!', undefined]]));
    expect(posts(3101)).toEqual([{ text: 'Abc' }]);
    expect(stored().get(3101)).toBe('Abc');
    // Clearing the field saves the empty text.
    fireEvent.change(field(), { target: { value: '' } });
    await act(() => vi.advanceTimersByTimeAsync(NOTES_SAVE_DELAY_MS));
    await vi.waitFor(() => expect(posts(3101)).toEqual([{ text: 'Abc' }, { text: '' }]));
  });

  it("shows none of the last lesson's note while the next one loads; typing pending at a switch is saved under its own lesson", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    stored().set(3102, 'Nota da câmera');
    const { rerender } = render(<NotesEditor lessonId={3102} />);
    await vi.waitFor(() => expect(field().value).toBe('Nota da câmera'));
    fireEvent.change(field(), { target: { value: 'Nota da câmera, HDR' } });
    // The delayed answer keeps lesson 3104 loading long enough to observe the field in between.
    // The script must be in place before the rerender that sends the request.
    peers.script('GET', '/v4/learner/lessons/3104/notation', { delayMs: 30, times: 1 });
    // A rerender keeps the same editor instance and changes only its lesson, so text and pending
    // save from 3102 are still held when the switch happens.
    rerender(<NotesEditor lessonId={3104} />);
    expect(field().value).toBe('');
    expect(field().readOnly).toBe(true);
    // fireEvent dispatches the change even though the field is read-only, so the editor itself has
    // to ignore it. The empty field and the absence of posts for 3104 below confirm that it does.
    fireEvent.change(field(), { target: { value: 'digitado cedo demais' } });
    await vi.waitFor(() => expect(posts(3102)).toEqual([{ text: 'Nota da câmera, HDR' }]));
    await vi.waitFor(() => expect(field().readOnly).toBe(false));
    expect(field().value).toBe('');
    expect(field().placeholder).toBe('Escreva suas anotações aqui...');
    expect(posts(3104)).toEqual([]);
    expect(stored().get(3102)).toBe('Nota da câmera, HDR');
  });

  // Unmounting must not discard a pending save: the typed text is sent exactly once, although the
  // component is gone.
  it('closing the panel sends what was typed', async () => {
    render(<NotesEditor lessonId={3105} />);
    await waitFor(() => expect(field().readOnly).toBe(false));
    fireEvent.change(field(), { target: { value: 'antes de fechar' } });
    cleanup();
    await waitFor(() => expect(posts(3105)).toEqual([{ text: 'antes de fechar' }]));
  });

  it('after a failed load the field stays read-only with a retry', async () => {
    peers.script('GET', '/v4/learner/lessons/3101/notation', { status: 500, body: {}, times: 1 });
    render(<NotesEditor lessonId={3101} />);
    await screen.findByText('Não foi possível carregar sua anotação.');
    // Typing is held back here because a save sends the whole text and would replace a stored note
    // the learner never got to see.
    expect(field().readOnly).toBe(true);
    // The failure was scripted for one request, so the retry gets the server's normal answer and
    // unlocks the field.
    fireEvent.click(screen.getByText('Tentar novamente'));
    await waitFor(() => expect(field().readOnly).toBe(false));
    expect(screen.queryByText('Tentar novamente')).toBeNull();
    // Neither the failed load nor the retry may write anything.
    expect(posts(3101)).toEqual([]);
  });

  // Runs on the real clock, so the save delay plus the request has to fit within the timeout of
  // waitFor.
  it('a failed save says so and keeps the text; the next pause saves again', async () => {
    peers.script('POST', '/v4/learner/lessons/3103/notation', { status: 500, body: {}, times: 1 });
    render(<NotesEditor lessonId={3103} />);
    await waitFor(() => expect(field().readOnly).toBe(false));
    fireEvent.change(field(), { target: { value: 'x' } });
    await waitFor(() =>
      expect(toasts()).toEqual([['error', 'Ops...', 'Ocorreu um erro ao salvar sua nota']]),
    );
    expect(field().value).toBe('x');
    fireEvent.change(field(), { target: { value: 'xy' } });
    // The second toast marks the end of the second save. The stored "xy" then shows that it went
    // through with the full text.
    await waitFor(() => expect(toasts()).toHaveLength(2));
    expect(stored().get(3103)).toBe('xy');
  });
});
