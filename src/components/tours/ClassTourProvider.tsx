/*
 * Shares one lesson tour, its step and its visibility, between a provider near the root and the
 * step anchors anywhere below it. The provider passes the user record to useTour, which reads the
 * stored flag once that record is there, and puts the result in a context. A ClassTourStep takes
 * that context, compares its own index with the current step and hands both to a TourTooltip,
 * whose buttons write the next step back through handleTourStep.
 */
import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { useObservable } from '#/hooks';
import { UserService } from '#/Services/user';

import { tourNames, tourTotals } from './tour-steps';
import { type TourPlacement, TourTooltip, type TourTooltipProps } from './TourTooltip';
import { useTour } from './useTour';

interface ClassTourContextValue {
  tourIsVisible: boolean;
  tourName: string;
  handleTourStep: (step: number) => void;
  currentStep: number;
  totalTourSteps: number;
}

/**
 * Null marks the absence of a provider, so useClassTourContext can throw instead of handing out a
 * tour that never moves.
 */
const ClassTourContext = createContext<ClassTourContextValue | null>(null);

const LESSON_TOUR = tourNames.lesson;
const LESSON_TOUR_TOTAL = tourTotals[LESSON_TOUR];

/** The lesson tour's state, kept for the whole process around the root stack. */
export function ClassTourProvider({ children }: { children?: ReactNode }) {
  // Follows the holder without asking for a load: this provider is mounted before the sign-in.
  const [user] = useObservable(() => UserService.user$.asObservable(), []);
  // A new user record makes the flag be read again but leaves currentStep alone, so a tour
  // finished at step 5 stays hidden while this provider is mounted.
  const { visible: tourIsVisible, currentStep, setCurrentStep } = useTour(LESSON_TOUR, user);

  const value = useMemo<ClassTourContextValue>(
    () => ({
      tourIsVisible,
      tourName: LESSON_TOUR,
      handleTourStep: setCurrentStep,
      currentStep,
      totalTourSteps: LESSON_TOUR_TOTAL,
    }),
    [tourIsVisible, currentStep, setCurrentStep],
  );
  return <ClassTourContext.Provider value={value}>{children}</ClassTourContext.Provider>;
}

export function useClassTourContext(): ClassTourContextValue {
  const value = useContext(ClassTourContext);
  if (!value) throw new Error('You need to be inside a ClassTourContext provider');
  return value;
}

export type ClassTourStepProps = Partial<Omit<TourTooltipProps, 'children'>> & {
  /**
   * Counted from 0: the lesson tour's five steps are 0 to 4.
   */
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
