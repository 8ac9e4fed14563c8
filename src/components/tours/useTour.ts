import { useEffect, useState } from 'react';
import { of } from 'rxjs';
import { catchError } from 'rxjs/operators';

import { StorageService } from '#/Services/storage';

import { type TourName, tourTotals } from './tour-steps';

export interface Tour {
  tourName: TourName;
  tourTotal: number;
  /** Whether the tour shows now: its stored flag is on and its last step is not passed yet. */
  visible: boolean;
  currentStep: number;
  setCurrentStep: (step: number) => void;
}

/**
 * One guided tour. Its stored flag is read whenever `startWith` changes to something (the learner
 * record, once there is one); nothing is read while it is null or false. A flag that cannot be read
 * keeps the tour hidden. The tour ends when its step passes the last one.
 */
export function useTour(tourName: TourName, startWith: unknown): Tour {
  const [started, setStarted] = useState(false);
  const [currentStep, setCurrentStep] = useState(0);
  const tourTotal = tourTotals[tourName];

  useEffect(() => {
    if (!startWith) return undefined;
    const read = StorageService.get(tourName)
      .pipe(catchError(() => of(null)))
      .subscribe((stored) => setStarted(stored === true));
    return () => read.unsubscribe();
  }, [tourName, startWith]);

  return { tourName, tourTotal, visible: started && currentStep < tourTotal, currentStep, setCurrentStep };
}
