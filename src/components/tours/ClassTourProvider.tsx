import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { EMPTY, of } from 'rxjs';
import { catchError, distinctUntilChanged, switchMap } from 'rxjs/operators';

import { StorageService } from '#/Services/storage';
import { UserService } from '#/Services/user';

import { tourNames, tourTotals } from './tour-steps';
import { type TourPlacement, TourTooltip, type TourTooltipProps } from './TourTooltip';

export interface ClassTourContextValue {
  tourIsVisible: boolean;
  tourName: string;
  handleTourStep: (step: number) => void;
  currentStep: number;
  totalTourSteps: number;
}

const ClassTourContext = createContext<ClassTourContextValue | null>(null);

const LESSON_TOUR = tourNames.lesson;
const LESSON_TOUR_TOTAL = tourTotals[LESSON_TOUR];

/** The lesson tour's state, kept for the whole process around the root stack. */
export function ClassTourProvider({ children }: { children?: ReactNode }) {
  const [tourIsVisible, setTourIsVisible] = useState(false);
  const [currentStep, setCurrentStep] = useState(0);

  useEffect(() => {
    // Follows the holder without asking for a load: this provider is mounted before the sign-in.
    const subscription = UserService.user$
      .pipe(
        distinctUntilChanged(),
        switchMap((user) =>
          user ? StorageService.get(LESSON_TOUR).pipe(catchError(() => of(null))) : EMPTY,
        ),
      )
      .subscribe((stored) => setTourIsVisible(stored === true));
    return () => subscription.unsubscribe();
  }, []);

  useEffect(() => {
    if (currentStep === LESSON_TOUR_TOTAL) setTourIsVisible(false);
  }, [currentStep]);

  const value = useMemo<ClassTourContextValue>(
    () => ({
      tourIsVisible,
      tourName: LESSON_TOUR,
      handleTourStep: setCurrentStep,
      currentStep,
      totalTourSteps: LESSON_TOUR_TOTAL,
    }),
    [tourIsVisible, currentStep],
  );
  return <ClassTourContext.Provider value={value}>{children}</ClassTourContext.Provider>;
}

export function useClassTourContext(): ClassTourContextValue {
  const value = useContext(ClassTourContext);
  if (!value) throw new Error('You need to be inside a ClassTourContext provider');
  return value;
}

export type ClassTourStepProps = Partial<Omit<TourTooltipProps, 'children'>> & {
  step: number;
  placement?: TourPlacement;
  children?: ReactNode;
};

/** A step of the lesson tour around its anchor; properties given here win over the provider's. */
export function ClassTourStep({ step, placement, children, ...rest }: ClassTourStepProps) {
  const { currentStep, tourIsVisible, handleTourStep, tourName, totalTourSteps } = useClassTourContext();
  return (
    <TourTooltip
      isVisible={tourIsVisible}
      stepIsVisible={step === currentStep}
      setCurrentStep={handleTourStep}
      tourName={tourName}
      tourTotal={totalTourSteps}
      currentStep={currentStep}
      placement={placement}
      {...rest}
    >
      {children}
    </TourTooltip>
  );
}
