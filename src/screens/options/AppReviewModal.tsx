import { useEffect, useState } from 'react';

import { lazyComponent } from '#/components/lazy-component';
import { logger } from '#/lib/log';
import { layer } from '#/platform/registry';

import { appReviewVisible$ } from './app-review-visible';

export { appReviewVisible$ } from './app-review-visible';

const log = logger();

// The sheet and its glyphs load with its first showing, not with the first screen.
const AppReviewSheet = lazyComponent(() => import('./AppReviewSheet').then((m) => m.AppReviewSheet), {
  fallback: () => null,
  failed: () => null,
});

/** Asks what the learner thought of the app: a thumb down leads to the request form, a thumb up to the store. */
export function AppReviewModal() {
  const [visible, setVisible] = useState(appReviewVisible$.value);
  const [everShown, setEverShown] = useState(visible);
  useEffect(() => {
    const sub = appReviewVisible$.subscribe((v) => {
      setVisible(v);
      if (v) setEverShown(true);
    });
    return () => sub.unsubscribe();
  }, []);
  // Kept mounted once shown, so the sheet can slide out when closed.
  return everShown ? <AppReviewSheetHost visible={visible} /> : null;
}

function AppReviewSheetHost({ visible }: { visible: boolean }) {
  return <AppReviewSheet visible={visible} />;
}

/** Shows the prompt where the store's review flow exists; elsewhere it only says so to the developer. */
AppReviewModal.show = function show(): void {
  if (!layer('inAppReview').isAvailable()) {
    log.info('This device do not support in app review!');
    return;
  }
  appReviewVisible$.next(true);
};
