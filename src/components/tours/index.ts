export {
  ClassTourProvider,
  type ClassTourContextValue,
  ClassTourStep,
  type ClassTourStepProps,
  useClassTourContext,
} from './ClassTourProvider';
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
export { openTourTooltips$ } from './open-tooltips';
