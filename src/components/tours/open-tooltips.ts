import { BehaviorSubject } from 'rxjs';

/**
 * How many tour tooltips are open. An open tooltip takes every tap until its buttons end it, so
 * other overlays (the invitation hint) keep away meanwhile.
 */
export const openTourTooltips$ = new BehaviorSubject<number>(0);
