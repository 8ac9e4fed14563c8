/*
 * Covers the small shared components: the confirmation modal, the empty state, the route title bar
 * and the lesson card. Most tests render one component with plain props and look at its text,
 * pictures or callbacks. The title bar needs more, so it runs inside a real navigation stack,
 * where going back is proved by the earlier screen returning.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

import noPreviewDark from '#/Assets/Images/no-preview-dark.svg';
import noPreviewLight from '#/Assets/Images/no-preview-light.svg';
import { AppThemeProvider, themes } from '#/theme';

import { ConfirmModal } from '../ConfirmModal';
import { EmptyState } from '../EmptyState';
import { LessonCard } from '../LessonCard';
import { routeTitle } from '../route-title-labels';
import { RouteTitleBar } from '../RouteTitleBar';

afterEach(cleanup);

describe('ConfirmModal', () => {
  function renderModal() {
    // One list receives both callbacks, so the tests can check their order as well as their
    // number.
    const calls: string[] = [];
    render(
      <ConfirmModal
        title="Remover aula"
        description="Deseja remover esta aula baixada?"
        onOk={() => calls.push('ok')}
        onCancel={() => calls.push('cancel')}
      />,
    );
    return calls;
  }

  it('"Confirmar" calls onOk, then onCancel', () => {
    const calls = renderModal();
    fireEvent.click(screen.getByText('Confirmar'));
    // onCancel runs after a confirmation too, so callers can use it to close the modal but must
    // not treat it as a sign that the user refused.
    expect(calls).toEqual(['ok', 'cancel']);
  });

  // The targets are functions because this table is built before anything is rendered. The card's
  // empty list shows that a tap inside it does not reach the backdrop behind it.
  it.each([
    ['"Cancelar"', () => screen.getByText('Cancelar'), ['cancel']],
    ['the backdrop', () => screen.getByTestId('confirm-backdrop'), ['cancel']],
    ['the card', () => screen.getByText('Deseja remover esta aula baixada?'), []],
  ])('a tap on %s', (_name, target, expected) => {
    const calls = renderModal();
    fireEvent.click(target());
    expect(calls).toEqual(expected);
  });
});

describe('EmptyState', () => {
  it.each([
    ['an empty text', '', 0],
    ['a text', 'Aqui você poderá acessar com facilidade todas as suas aulas salvas.', 1],
  ])('with %s as description', (_name, description, count) => {
    render(
      <EmptyState
        icon="bookmark-outline"
        title="Suas aulas salvas aparecerão aqui."
        description={description}
      />,
    );
    expect(screen.getByText('Suas aulas salvas aparecerão aqui.')).toBeTruthy();
    expect(screen.getByTestId('glyph-BookmarkOutline')).toBeTruthy();
    expect(
      screen.queryAllByText('Aqui você poderá acessar com facilidade todas as suas aulas salvas.'),
    ).toHaveLength(count);
  });

  // bootstrapIcon wins over icon: with both given, the magnify glyph is not drawn.
  it('draws an element description and a given icon unchanged', () => {
    render(
      <EmptyState
        icon="magnify"
        bootstrapIcon={<Text>icone</Text>}
        title="Nada"
        description={<Text>Dica: use o Wi-fi</Text>}
      />,
    );
    expect(screen.getByText('icone')).toBeTruthy();
    expect(screen.queryByTestId('glyph-Magnify')).toBeNull();
    expect(screen.getByText('Dica: use o Wi-fi')).toBeTruthy();
  });
});

describe('RouteTitleBar', () => {
  // goesBack says whether the label itself can be pressed to go back. For SavedLesson the course
  // name passed as the second argument becomes the text.
  it.each([
    ['Course', undefined, 'Curso', false],
    ['SavedLesson', 'Fotografia Básica', 'Fotografia Básica', false],
    ['Profile', undefined, 'Perfil', true],
    ['DeveloperOptions', undefined, 'Developer Options', false],
    ['PackageDetail', undefined, 'Detalhe do Pacote', true],
  ])('labels %s', (route, course, text, goesBack) => {
    expect(routeTitle(route, course)).toEqual({ text, goesBack });
  });

  // toString and constructor are inherited by every plain object, so a lookup that did not limit
  // itself to its own labels would return a function for them instead of null.
  it.each(['Downloads', 'toString', 'constructor'])('has no label for %s', (route) => {
    expect(routeTitle(route)).toBeNull();
  });

  const Stack = createNativeStackNavigator();

  function Opener({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    // next is read at the moment of the press, so it takes the value renderStack has set by then.
    return <Text onPress={() => navigation.navigate(next)}>abrir</Text>;
  }
  let next = 'Profile';

  // With a second route, Start draws Opener, which is pressed at once to put that route on top.
  // Without one, Start draws the title bar itself and is the bottom of the stack, with nothing to
  // go back to.
  function renderStack(initial: string, second?: string) {
    next = second ?? initial;
    render(
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={second ? (Opener as never) : Bar} />
          <Stack.Screen name="Profile" component={Bar} />
          <Stack.Screen name="Faq" component={Bar} />
          <Stack.Screen name="Unlisted" component={Bar} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    if (second) fireEvent.click(screen.getByText('abrir'));
  }
  function Bar() {
    return <RouteTitleBar />;
  }

  // Goes back twice, first through the label, which Profile allows, and then through the back
  // control. "abrir" belongs to Start, so seeing it again proves the return; the find queries wait
  // for the navigator to settle.
  it('goes back from the back control and, on routes marked so, from the label', async () => {
    renderStack('Start', 'Profile');
    fireEvent.click(await screen.findByText('Perfil'));
    expect(await screen.findByText('abrir')).toBeTruthy();
    fireEvent.click(screen.getByText('abrir'));
    fireEvent.click(await screen.findByLabelText('Voltar para a tela anterior'));
    expect(await screen.findByText('abrir')).toBeTruthy();
  });

  it('keeps the route when the label does not go back', async () => {
    renderStack('Start', 'Faq');
    fireEvent.click(await screen.findByText('FAQ'));
    expect(screen.getByText('FAQ')).toBeTruthy();
  });

  it('shows only the back control on an unlisted route, which does nothing when nothing is below', async () => {
    renderStack('Unlisted');
    const back = await screen.findByLabelText('Voltar para a tela anterior');
    // The pattern matches any text with at least one character, so no label at all is drawn.
    expect(screen.queryByText(/./)).toBeNull();
    // React Navigation logs an error in development when no navigator can handle a back action, so
    // a silent console shows that the control did not send one.
    const onError = vi.spyOn(console, 'error');
    fireEvent.click(back);
    expect(screen.getByLabelText('Voltar para a tela anterior')).toBeTruthy();
    expect(onError).not.toHaveBeenCalled();
    onError.mockRestore();
  });
});

describe('LessonCard', () => {
  // Without imageSrc the card picks its placeholder from the theme in context, so each scheme is
  // supplied through the provider.
  it.each([
    ['light', noPreviewLight],
    ['dark', noPreviewDark],
  ] as const)('shows the %s no-preview picture without a cover', (scheme, picture) => {
    render(
      <AppThemeProvider theme={themes[scheme]}>
        <LessonCard title="Aula 1 - Introdução" onNavigate={() => undefined} />
      </AppThemeProvider>,
    );
    expect(document.querySelector('img')?.getAttribute('src')).toBe(picture);
  });

  // There is no theme provider here, so the card must also be able to draw with the default theme.
  it('shows the cover and calls onNavigate from "Acessar"', () => {
    const onNavigate = vi.fn();
    render(
      <LessonCard imageSrc="https://cdn.example/capa.jpg" title="Aula 2" onNavigate={onNavigate}>
        <Text>Remover</Text>
      </LessonCard>,
    );
    expect(document.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/capa.jpg');
    expect(screen.getByText('Remover')).toBeTruthy();
    fireEvent.click(screen.getByText('Acessar'));
    expect(onNavigate).toHaveBeenCalledTimes(1);
  });
});
