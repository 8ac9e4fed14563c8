export { ClassTourProvider, ClassTourStep } from './ClassTourProvider';
export { type TourName, tourNames, tourTotals } from './tour-steps';
export { TourTooltip } from './TourTooltip';
export { type Tour, useTour } from './useTour';
