/*
 * Checks the tours from single parts up to the whole: the tooltip's delay, the content of chosen
 * steps, the lesson tour through its provider, and useTour alone. Fake timers stand for the
 * tooltip's delay and a fake key-value store holds the flags as strings. Tests write a flag,
 * render, then use advance to let the read arrive and the delay run. The order matters: a flag
 * must be in the store before the hook reads it.
 */
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type Fakes, installFakes } from '#/platform/fakes';
import { UserService } from '#/Services/user';
import { resetServices } from '#/test-support/reset-services';

import { ClassTourProvider, ClassTourStep, useClassTourContext } from '../ClassTourProvider';
import { tourNames } from '../tour-steps';
import { TourContent } from '../TourContent';
import { TourTooltip } from '../TourTooltip';
import { useTour } from '../useTour';

let fakes: Fakes;

beforeEach(() => {
  fakes = installFakes();
  vi.useFakeTimers();
});
// Unmounting comes first, so the components' effects clean up while the fake clock still holds
// their timers.
afterEach(() => {
  cleanup();
  resetServices();
  vi.useRealTimers();
});

/**
 * Runs timers and pending promises inside act, so the state updates they cause are rendered before
 * the next assertion. With 0 ms it lets a storage read arrive without using up the tooltip's
 * delay.
 */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/**
 * Fixes the step at 0 of 4 and ignores step changes, so that the two flags alone decide whether it
 * opens.
 */
function Tooltip({ isVisible, stepIsVisible = true }: { isVisible: boolean; stepIsVisible?: boolean }) {
  return (
    <TourTooltip
      isVisible={isVisible}
      stepIsVisible={stepIsVisible}
      tourName={tourNames.tabs}
      tourTotal={4}
      currentStep={0}
      setCurrentStep={() => undefined}
    >
      <Text>Resumo</Text>
    </TourTooltip>
  );
}

/**
 * The label exists in the tree only while the modal is drawn, which makes it a sign of the open
 * state.
 */
const isOpen = () => screen.queryByText('1 de 4') !== null;

describe('TourTooltip delay', () => {
  it('opens 1000 ms after being asked for, not before', async () => {
    render(<Tooltip isVisible />);
    await advance(999);
    expect(isOpen()).toBe(false);
    await advance(1);
    expect(isOpen()).toBe(true);
  });

  // Each flag in flags is applied at the time in at with the same index, in milliseconds from the
  // first render; openAt null means that it must not open.
  it.each([
    { name: 'hidden again within the delay stays closed', flags: [true, false], at: [0, 500], openAt: null },
    {
      name: 'asked for again restarts the delay',
      flags: [true, false, true],
      at: [0, 500, 700],
      openAt: 1700,
    },
  ])('$name', async ({ flags, at, openAt }) => {
    const { rerender } = render(<Tooltip isVisible={flags[0]} />);
    let now = 0;
    for (let i = 1; i < flags.length; i++) {
      // Times in the table are absolute, so the clock moves by the difference: 500, then 200 for
      // the change at 700.
      await advance(at[i] - now);
      now = at[i];
      rerender(<Tooltip isVisible={flags[i]} />);
    }
    if (openAt === null) {
      // Well past the 1000 ms delay, so a timer left over from the first flag would have shown
      // itself.
      await advance(3000);
      expect(isOpen()).toBe(false);
      return;
    }
    // For the restarted case this is 1700 - 1 - 700 = 999 ms, one short of a full delay counted
    // from the last change.
    await advance(openAt - 1 - now);
    expect(isOpen()).toBe(false);
    await advance(1);
    expect(isOpen()).toBe(true);
  });

  it('stays closed while its step is not the current one', async () => {
    render(<Tooltip isVisible stepIsVisible={false} />);
    await advance(2000);
    expect(isOpen()).toBe(false);
  });
});

describe('TourContent', () => {
  // Rows cover a first, a middle and two last steps. The unknown name draws the lesson texts, as
  // stepsOf falls back to them.
  it.each([
    { tour: tourNames.tabs, total: 4, step: 0, label: '1 de 4', back: false, next: true, bold: 'Resumo' },
    {
      tour: tourNames.tabs,
      total: 4,
      step: 2,
      label: '3 de 4',
      back: true,
      next: true,
      bold: 'Aulas salvas',
    },
    {
      tour: tourNames.course,
      total: 2,
      step: 1,
      label: '2 de 2',
      back: true,
      next: false,
      bold: 'falar com o produtor',
    },
    {
      tour: tourNames.lesson,
      total: 5,
      step: 4,
      label: '5 de 5',
      back: true,
      next: false,
      bold: 'próxima aula',
    },
    { tour: 'anything else', total: 5, step: 2, label: '3 de 5', back: true, next: true, bold: 'Arquivos' },
  ])('$tour step $step', ({ tour, total, step, label, back, next, bold }) => {
    render(
      <TourContent
        tourName={tour}
        totalTours={total}
        currentStep={step}
        handleCloseTour={() => undefined}
        handlePrevStep={() => undefined}
        handleNextStep={() => undefined}
      />,
    );
    expect(screen.getByText(label)).toBeTruthy();
    // An exact match on the bold words finds them because each bold piece is a text element of its
    // own.
    expect(screen.getByText(bold)).toBeTruthy();
    expect(screen.queryByText('Voltar') !== null).toBe(back);
    expect(screen.queryByText('Próximo') !== null).toBe(next);
    // The finish button and "Próximo" exclude each other, so one expected value serves both
    // checks.
    expect(screen.queryByText('Entendi!') !== null).toBe(!next);
  });

  it('keeps the blanks between the pieces of a step', () => {
    render(
      <TourContent
        tourName={tourNames.course}
        totalTours={2}
        currentStep={1}
        handleCloseTour={() => undefined}
        handlePrevStep={() => undefined}
        handleNextStep={() => undefined}
      />,
    );
    // The query matches the outer text by its beginning; textContent then joins the plain and bold
    // pieces with their blanks untouched, so a lost blank between two pieces fails here.
    expect(screen.getByText(/^Você também encontrará a/).textContent).toBe(
      'Você também encontrará a lista de Módulos e Aulas do seu curso e poderá falar com o produtor se tiver dúvidas sobre o conteúdo do curso.',
    );
  });
});

describe('lesson tour', () => {
  // Puts the context into text as step and visibility, such as "0|false", so the tour can be
  // checked apart from its tooltips.
  function Probe() {
    const { currentStep, tourIsVisible } = useClassTourContext();
    return <Text testID="probe">{`${currentStep}|${tourIsVisible}`}</Text>;
  }
  // Mounts the five anchors together, as a step change must close one tooltip and open another.
  function Lesson() {
    return (
      <ClassTourProvider>
        <Probe />
        {[0, 1, 2, 3, 4].map((step) => (
          <ClassTourStep key={step} step={step}>
            <Text>{`âncora ${step}`}</Text>
          </ClassTourStep>
        ))}
      </ClassTourProvider>
    );
  }

  it.each([
    ['true', 'true', true],
    ['false', 'false', false],
    ['absent', null, false],
  ])('a stored value %s shows the tour: %s', async (_name, stored, visible) => {
    // For the absent case the key is left out of the store, which must count as off.
    if (stored !== null) fakes.kv.data.set(tourNames.lesson, stored);
    render(<Lesson />);
    await advance(0);
    // Hidden even with "true" stored, because the flag is not read before there is a user.
    expect(screen.getByTestId('probe').textContent).toBe('0|false');
    act(() => UserService.user$.next({ id: 1001, name: 'Ana Souza' }));
    await advance(0); // the stored flag arrives
    // The tooltip's delay starts when the flag has arrived and turned the tour on, not at the
    // first render.
    await advance(1000);
    expect(screen.getByTestId('probe').textContent).toBe(`0|${visible}`);
    expect(screen.queryByText('1 de 5') !== null).toBe(visible);
  });

  it('walks to the last step; "Entendi!" ends the tour and stores false', async () => {
    fakes.kv.data.set(tourNames.lesson, 'true');
    UserService.user$.next({ id: 1001 });
    render(<Lesson />);
    await advance(0);
    await advance(1000);
    // After click i the index is i and the label shows i + 1, from "2 de 5" to "5 de 5". No
    // further 1000 ms are needed, as the delay was already served when the tour turned visible.
    for (let i = 1; i <= 4; i++) {
      fireEvent.click(screen.getByText('Próximo'));
      await advance(0);
      expect(screen.getByText(`${i + 1} de 5`)).toBeTruthy();
    }
    fireEvent.click(screen.getByText('Voltar'));
    await advance(0);
    expect(screen.getByText('4 de 5')).toBeTruthy();
    fireEvent.click(screen.getByText('Próximo'));
    await advance(0);
    fireEvent.click(screen.getByText('Entendi!'));
    await advance(0);
    // The finish button moves the index from 4 to 5, equal to the total, and that alone hides the
    // tour.
    expect(screen.getByTestId('probe').textContent).toBe('5|false');
    expect(screen.queryByText(/ de 5$/)).toBeNull();
    // The store holds text, so the flag written as a boolean is compared as the string "false".
    expect(fakes.kv.data.get(tourNames.lesson)).toBe('false');
  });

  it('ClassTourStep fails outside the provider', () => {
    // React reports an error thrown while rendering on the console; the stub keeps this expected
    // one out of the test output.
    const onError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <ClassTourStep step={0}>
          <Text>x</Text>
        </ClassTourStep>,
      ),
    ).toThrow('You need to be inside a ClassTourContext provider');
    onError.mockRestore();
  });
});

describe('useTour', () => {
  it.each([
    {
      name: 'a stored "true" shows the tour once there is a learner',
      stored: 'true',
      learner: 'ana',
      shown: true,
    },
    { name: 'a stored "false" keeps it hidden', stored: 'false', learner: 'ana', shown: false },
    { name: 'a store that refuses the read keeps it hidden', stored: null, learner: 'ana', shown: false },
    { name: 'nothing is read without a learner', stored: 'true', learner: null, shown: false },
  ])('$name', async ({ stored, learner, shown }) => {
    // Here null stands for a read that fails, unlike in the lesson table, where it means an absent
    // key. The rejection applies to one call, the single read this hook makes.
    if (stored === null) vi.spyOn(fakes.kv, 'getItem').mockRejectedValueOnce(new Error('storage refused'));
    else fakes.kv.data.set(tourNames.course, stored);
    const { result } = renderHook(() => useTour(tourNames.course, learner));
    // Only the read has to arrive: the hook has no delay of its own, that belongs to the tooltip.
    await advance(0);
    expect(result.current.visible).toBe(shown);
  });

  it('ends when the step passes the last one', async () => {
    fakes.kv.data.set(tourNames.course, 'true');
    const { result } = renderHook(() => useTour(tourNames.course, 'ana'));
    await advance(0);
    expect(result.current.tourTotal).toBe(2);
    act(() => result.current.setCurrentStep(1));
    expect(result.current.visible).toBe(true);
    // With a total of 2 the valid indexes are 0 and 1, so 2 ends the tour although its flag is
    // still on.
    act(() => result.current.setCurrentStep(2));
    expect(result.current.visible).toBe(false);
  });
});
