/*
 * Checks that CurrentPressable acts on what is on the screen: a press made the moment the button
 * shows enabled must run the newest handler, and a press while disabled must run none. LinkButton
 * supplies the changing handler, since its onPress closes over an address that starts empty and
 * arrives through a Subject. The first test leaves act() on purpose, because act() would flush
 * React's effects before the press and hide the gap being tested.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';

import { CurrentPressable } from '../CurrentPressable';

const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
/**
 * Kept so that afterEach can put the flag back; the first test turns it off, and it is global to
 * the whole test run.
 */
const actEnvironment = g.IS_REACT_ACT_ENVIRONMENT;
afterEach(() => {
  g.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  cleanup();
});

/** Disabled until its address arrives. */
function LinkButton({ link$, onOpen }: { link$: Subject<string>; onOpen: (url: string) => void }) {
  const [url, setUrl] = useState('');
  useEffect(() => {
    const sub = link$.subscribe(setUrl);
    return () => sub.unsubscribe();
  }, [link$]);
  return (
    <CurrentPressable accessibilityRole="button" disabled={!url} onPress={() => onOpen(url)}>
      <Text>Comunidade</Text>
    </CurrentPressable>
  );
}

/**
 * The text sits inside the pressable, so the lookup climbs to the element that carries the role,
 * where the ARIA state and tabindex are read.
 */
const button = () => screen.getByText('Comunidade').closest('[role="button"]') as HTMLElement;

/** Resolves in the microtask after the DOM shows the button enabled, before React's passive effects. */
function enabledOnScreen(el: HTMLElement) {
  return new Promise<void>((resolve) => {
    const watch = new MutationObserver(() => {
      if (el.getAttribute('aria-disabled') !== 'true') {
        watch.disconnect();
        resolve();
      }
    });
    watch.observe(el, { attributes: true });
  });
}

describe('CurrentPressable', () => {
  it('a press as soon as the button shows enabled runs the handler of that drawing', async () => {
    const opened: string[] = [];
    const link$ = new Subject<string>();
    render(<LinkButton link$={link$} onOpen={(url) => opened.push(url)} />);
    const el = button();
    expect(el.getAttribute('aria-disabled')).toBe('true');
    // The answer arrives as from the network: React renders it in its own time, outside act().
    g.IS_REACT_ACT_ENVIRONMENT = false;
    // The watch starts before the address is sent, otherwise the change to enabled could pass
    // unseen and the promise would never settle.
    const shown = enabledOnScreen(el);
    link$.next('https://exemplo.test/comunidade');
    await shown;
    fireEvent.click(el);
    // A handler left over from the disabled drawing would have pushed '' here, the address it
    // closed over.
    expect(opened).toEqual(['https://exemplo.test/comunidade']);
    expect(el.getAttribute('tabindex')).toBe('0');
  });

  it('while disabled a press does nothing and the button is out of the tab order', () => {
    const opened: string[] = [];
    // This Subject never emits, so the address stays empty and the button stays disabled
    // throughout.
    render(<LinkButton link$={new Subject<string>()} onOpen={(url) => opened.push(url)} />);
    fireEvent.click(button());
    // Enter is tried as well as the click, since a keyboard press reaches the handler by another
    // path.
    fireEvent.keyDown(button(), { key: 'Enter' });
    expect(opened).toEqual([]);
    expect(button().getAttribute('aria-disabled')).toBe('true');
    expect(button().getAttribute('tabindex')).toBe('-1');
  });
});
