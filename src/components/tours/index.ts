export {
  type ClassTourContextValue,
  ClassTourProvider,
  ClassTourStep,
  type ClassTourStepProps,
  useClassTourContext,
} from './ClassTourProvider';
export { openTourTooltips$ } from './open-tooltips';
export {
  courseTourSteps,
  lessonTourSteps,
  stepLabel,
  stepsOf,
  tabTourSteps,
  type TourName,
  tourNames,
  type TourPiece,
  type TourStep,
  tourTotals,
} from './tour-steps';
export { TourContent, type TourContentProps } from './TourContent';
export { TOUR_TOOLTIP_DELAY_MS, type TourPlacement, TourTooltip, type TourTooltipProps } from './TourTooltip';
export { type Tour, useTour } from './useTour';
