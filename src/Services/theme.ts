import { BehaviorSubject, concat, type Observable, of } from 'rxjs';
import { catchError, skip, switchMap } from 'rxjs/operators';

import { logger } from '#/lib/log';
import { layer } from '#/platform/registry';
import { type ColorScheme, isColorScheme, isThemeControl, type ThemeControl } from '#/theme/types';

import { StorageService } from './storage';

const log = logger('theme');

/** The device's scheme as a theme key: a device that states none gets "no-preference". */
export function deviceColorScheme(): ColorScheme {
  return layer('appearance').getColorScheme() ?? 'no-preference';
}

function logWriteFailure(key: string) {
  return (err: unknown) => log.warn(`storing ${key} failed:`, (err as Error)?.message ?? err);
}

/** Colour scheme and who decides it, the developer-options flag and the player's screen modes. */
class ThemeServiceClass {
  readonly colorScheme$ = new BehaviorSubject<ColorScheme | null>(null);
  readonly whoControlTheme$ = new BehaviorSubject<ThemeControl>('app');
  /** Published with the scheme by `setTheme`; nothing reads it. */
  readonly themeInStorage$ = new BehaviorSubject<ColorScheme | null>(null);
  readonly devOptions$ = new BehaviorSubject<boolean>(false);
  readonly immersiveMode$ = new BehaviorSubject<boolean>(false);
  readonly fullScreen$ = new BehaviorSubject<boolean>(false);
  /** Read at start; nothing reads it. */
  readonly screenRecorder$ = new BehaviorSubject<boolean>(false);
  private started = false;
  // A choice made before the stored values arrive must not be overwritten by them.
  private themeChosen = false;
  private devOptionsChosen = false;

  /**
   * Reads the stored values into the holders, once. The app's start-up calls it; a use before that
   * (a test drawing one screen) starts it too.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    // Unknown stored values (an older build, a damaged store) count as absent.
    this.readStored('themeSelected', (v) => {
      if (!this.themeChosen) this.colorScheme$.next(isColorScheme(v) ? v : 'dark');
    });
    this.readStored('whoControlThemeSelected', (v) => {
      if (!this.themeChosen) this.whoControlTheme$.next(isThemeControl(v) ? v : 'app');
    });
    this.readStored('devOptions', (v) => {
      if (!this.devOptionsChosen) this.devOptions$.next(v === true);
    });
    this.readStored('screenRecorder', (v) => this.screenRecorder$.next(v === true));
  }

  private readStored(key: string, apply: (value: unknown) => void) {
    StorageService.get(key).subscribe({ next: apply, error: () => apply(null) });
  }

  setTheme(scheme: ColorScheme | undefined = 'light', who: ThemeControl): void {
    this.start();
    this.themeChosen = true;
    StorageService.set('whoControlThemeSelected', who).subscribe({
      error: logWriteFailure('whoControlThemeSelected'),
    });
    StorageService.set('themeSelected', scheme).subscribe({ error: logWriteFailure('themeSelected') });
    this.colorScheme$.next(scheme);
    this.themeInStorage$.next(scheme);
    this.whoControlTheme$.next(who);
  }

  /**
   * The scheme to draw with. With the system in control, the device's scheme first; every later
   * `setTheme` still reaches the subscriber, so switching back to the app's choice is seen at once.
   */
  getColorScheme(): Observable<ColorScheme | null> {
    this.start();
    return StorageService.get('whoControlThemeSelected').pipe(
      catchError(() => of(null)),
      switchMap((who) =>
        who === 'system'
          ? concat(of<ColorScheme | null>(deviceColorScheme()), this.colorScheme$.pipe(skip(1)))
          : this.colorScheme$,
      ),
    );
  }

  getWhoControlThemeInStorage(): Observable<ThemeControl> {
    this.start();
    return this.whoControlTheme$.asObservable();
  }

  isDevOptionsEnabled(): Observable<boolean> {
    this.start();
    return this.devOptions$.asObservable();
  }

  enableDevOptions(): void {
    this.setDevOptions(true);
  }

  disableDevOptions(): void {
    this.setDevOptions(false);
  }

  private setDevOptions(flag: boolean) {
    this.start();
    this.devOptionsChosen = true;
    this.devOptions$.next(flag);
    StorageService.set('devOptions', flag).subscribe({ error: logWriteFailure('devOptions') });
  }

  /** Back to the state at creation, nothing read yet; for tests only. */
  resetForTests(): void {
    this.colorScheme$.next(null);
    this.whoControlTheme$.next('app');
    this.themeInStorage$.next(null);
    this.devOptions$.next(false);
    this.immersiveMode$.next(false);
    this.fullScreen$.next(false);
    this.screenRecorder$.next(false);
    this.started = false;
    this.themeChosen = false;
    this.devOptionsChosen = false;
  }

  getImmersiveMode(): Observable<boolean> {
    return this.immersiveMode$.asObservable();
  }

  setImmersiveMode(flag: boolean): void {
    this.immersiveMode$.next(flag);
  }

  getIsFullScreen(): Observable<boolean> {
    return this.fullScreen$.asObservable();
  }

  setIsFullScreen(flag: boolean): void {
    this.fullScreen$.next(flag);
  }
}

export const ThemeService = new ThemeServiceClass();
