import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { take } from 'rxjs/operators';

import { logger } from '#/lib/log';
import type { HomeStackNavigation } from '#/navigation/types';
import { type TermsRecord, TermsService } from '#/Services/terms';

const log = logger('terms');

/** A record that does not say the terms were accepted asks for them. */
function termsNeedAnswer(record: TermsRecord | null | undefined): boolean {
  return !!record && !record.accepted_term;
}

/** Once per mount: opens the terms screen when the learner has not accepted the maker's terms. */
export function useTermsCheck(): void {
  const navigation = useNavigation<HomeStackNavigation>();
  useEffect(() => {
    const subscription = TermsService.getQuivaTerms()
      .pipe(take(1))
      .subscribe({
        next: (record) => {
          if (termsNeedAnswer(record)) navigation.navigate('Modal', { screen: 'QuivaTerms' });
        },
        // Not being asked is the lesser harm: the next mount asks again.
        error: (err: unknown) => log.warn('check failed:', (err as Error)?.message),
      });
    return () => subscription.unsubscribe();
    // Once per mount, whatever the navigation object does meanwhile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
