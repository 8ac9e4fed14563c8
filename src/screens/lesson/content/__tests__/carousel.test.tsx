/*
 * Tests the lesson's content carousel under fake timers, with a fixed phone-sized window and faked
 * device layers. Pages change through the chevrons or a simulated scroll. The effects are read
 * from the page counter, the orientation lock, the mounted web views and the calls that two spied
 * services receive. Contents differ mainly by their type id, on which the orientation and the use
 * of a web view depend.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type Fakes, installFakes } from '#/platform/fakes';
import { ClassModalService } from '#/Services/class-modal';
import type { CourseRecord } from '#/Services/course';
import type { LessonContent, LessonRecord } from '#/Services/lesson';
import { LessonService } from '#/Services/lesson';
import { metrics } from '#/test-support/safe-area';

import { LessonContentCarousel } from '../LessonContentCarousel';

let fakes: Fakes;
let indexes: number[];
const WIDTH = 390;

// The window of a phone (jsdom lays nothing out, so the page has no width of its own).
Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: WIDTH });
Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 844 });
// The web renderer takes the window's size again on this event, so it has to be sent before the
// first render.
window.dispatchEvent(new Event('resize'));

beforeEach(() => {
  // Installed before anything renders, so that the timers the carousel starts are the fake ones
  // that swipeTo advances.
  vi.useFakeTimers();
  fakes = installFakes();
  indexes = [];
  // Only records the index; the real method does not run, so no handed-over position reaches the
  // service.
  vi.spyOn(ClassModalService, 'updateContentIndex').mockImplementation((i) => void indexes.push(i));
});
afterEach(() => {
  // Unmounting comes first, while spies and fake timers are still in place, because the carousel
  // calls a service as it goes away.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const course = { id: 1, hash: 'curso-1', title: 'Curso', status: 'learner' } as CourseRecord;
const content = (id: number, typeId: number): LessonContent => ({
  id,
  type: { id: typeId },
  content: '<p>x</p>',
  embed: `https://site.io/${id}`,
});
/**
 * Undefined and an empty list are different cases for the carousel, so both can be passed.
 */
const lessonWith = (contents: LessonContent[] | undefined) =>
  ({ id: 10, title: 'Aula', status: 'learner', contents }) as LessonRecord;

function show(contents: LessonContent[] | undefined, extra: Record<string, unknown> = {}) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <LessonContentCarousel course={course} lesson={lessonWith(contents)} {...extra} />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** Moves the strip to a page and lets the scroll come to rest. */
function swipeTo(page: number) {
  // page, its snap box, the content box, the scrolling box
  const strip = screen.getByTestId('lesson-page-0').parentElement!.parentElement!.parentElement!;
  // Page 2 sits at 2 * 390 = 780. Setting the offset sends no event in jsdom, so the scroll is
  // fired by hand, and the 500 ms let the strip count as at rest.
  strip.scrollLeft = page * WIDTH;
  fireEvent.scroll(strip);
  act(() => vi.advanceTimersByTime(500));
}

describe('content carousel', () => {
  it('one content: no controls, its position handed over once', () => {
    show([content(1, 7)]);
    expect(screen.queryByTestId('lesson-carousel-controls')).toBeNull();
    expect(indexes).toEqual([0]);
  });

  it('swiping to the last of three: 3/3, the right chevron inert, the position handed over', () => {
    show([content(1, 7), content(2, 7), content(3, 7)]);
    expect(screen.getByText('1/3')).toBeTruthy();
    swipeTo(2);
    expect(screen.getByText('3/3')).toBeTruthy();
    // Only the resting page is handed over: neither the first page at the mount nor page 1 on the
    // way.
    expect(indexes).toEqual([2]);
    fireEvent.click(screen.getByTestId('lesson-carousel-next'));
    expect(screen.getByText('3/3')).toBeTruthy();
    fireEvent.click(screen.getByTestId('lesson-carousel-prev'));
    expect(screen.getByText('2/3')).toBeTruthy();
  });

  // Type 9 is the hosted video and type 7 is not. Going back must restore the lock, not leave the
  // screen free to turn.
  it('unlocks the orientations on a hosted video and locks portrait elsewhere', () => {
    show([content(1, 7), content(2, 9)]);
    expect(fakes.orientation.lock).toBe('portrait');
    fireEvent.click(screen.getByTestId('lesson-carousel-next'));
    expect(fakes.orientation.lock).toBe('unlocked');
    fireEvent.click(screen.getByTestId('lesson-carousel-prev'));
    expect(fakes.orientation.lock).toBe('portrait');
  });

  it('an empty lesson says so and unlocks nothing; absent contents draw an empty strip', () => {
    show([]);
    expect(screen.getByText('Hum! Parece que esta aula ainda não possui nenhum conteúdo.')).toBeTruthy();
    // Looks at the whole history, since a short unlock would not show in the current lock.
    expect(fakes.orientation.history).not.toContain('unlocked');
    // Both renders share one document, so the first message would otherwise still be found.
    cleanup();
    show(undefined);
    expect(screen.queryByText('Hum! Parece que esta aula ainda não possui nenhum conteúdo.')).toBeNull();
    expect(screen.queryByTestId('lesson-carousel-controls')).toBeNull();
  });

  it('loads far pages once the learner comes near them', () => {
    show([content(1, 1), content(2, 1), content(3, 1), content(4, 1)]);
    // The current page and the next one are mounted, two of four. One step on, the third joins
    // while the first stays, which gives three.
    expect(fakes.webview.mounted).toHaveLength(2);
    fireEvent.click(screen.getByTestId('lesson-carousel-next'));
    expect(fakes.webview.mounted).toHaveLength(3);
  });

  it('opened from the mini-player: follows its position and tells whether the audio changed', () => {
    const resets: boolean[] = [];
    vi.spyOn(LessonService, 'setShouldResetProgressBar').mockImplementation((f) => void resets.push(f));
    // Has to be sent before the render: index 1 makes the carousel open at 2/2.
    ClassModalService.contentToRender$.next({ contentIndex: 1 });
    // Audio 2 is the content on the second page. Leaving it for content 1 asks for a reset (true),
    // and coming back to it withdraws that (false).
    show([content(1, 7), content(2, 7)], { wasOpenedByMiniPlayer: true, audioIdPlayingInMiniPlayer: 2 });
    expect(screen.getByText('2/2')).toBeTruthy();
    fireEvent.click(screen.getByTestId('lesson-carousel-prev'));
    expect(resets).toEqual([true]);
    fireEvent.click(screen.getByTestId('lesson-carousel-next'));
    expect(resets).toEqual([true, false]);
    cleanup();
    // The unmount adds a last false, whatever page was open, so no request for a reset outlives
    // the carousel.
    expect(resets).toEqual([true, false, false]);
  });
});
