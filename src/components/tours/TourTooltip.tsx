/*
 * Wraps an anchor and, while its step is due, covers the window with a modal that outlines the
 * anchor and holds the step's text. The tour's flag passes through a delay into shown, and shown
 * together with stepIsVisible decides whether the tooltip is open. Opening counts it in
 * openTourTooltips$ and measures the anchor, whose rectangle then places the outline and the
 * bubble. The buttons change the step through the parent, which closes this tooltip and lets the
 * next one open.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Dimensions, Modal, StyleSheet, View } from 'react-native';

import { logger } from '#/lib/log';
import { StorageService } from '#/Services/storage';

import { openTourTooltips$ } from './open-tooltips';
import { TourContent } from './TourContent';

const log = logger('tour');

export type TourPlacement = 'top' | 'bottom' | 'left' | 'right' | 'center';

export interface TourTooltipProps {
  /** The tour's visible flag. */
  isVisible: boolean;
  /** This tooltip's step is the current one. */
  stepIsVisible: boolean;
  /**
   * Serves both as the choice of texts and as the storage key that the finish button sets to
   * false.
   */
  tourName: string;
  tourTotal: number;
  currentStep: number;
  placement?: TourPlacement;
  setCurrentStep: (step: number) => void;
  children?: ReactNode;
}

/** How long after being asked for a tooltip opens, so that its anchor has settled on the page. */
export const TOUR_TOOLTIP_DELAY_MS = 1000;

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const BUBBLE_WIDTH = 300;
const GAP = 10;

/**
 * Window coordinates for the bubble, kept 12 from the sides. In a window 400 wide, an anchor at x
 * 350 with width 40 has its centre at 370; centring would put left at 220, so it is held at 400 -
 * 300 - 12 = 88.
 */
function bubblePosition(anchor: Rect, placement: TourPlacement) {
  const { width: W, height: H } = Dimensions.get('window');
  const width = Math.min(BUBBLE_WIDTH, W - 24);
  const centreX = anchor.x + anchor.width / 2;
  const left = Math.max(12, Math.min(W - width - 12, centreX - width / 2));
  switch (placement) {
    case 'bottom':
      return { width, left, top: anchor.y + anchor.height + GAP };
    case 'left':
      return { width, left: Math.max(12, anchor.x - width - GAP), top: anchor.y };
    case 'right':
      return { width, left: Math.min(W - width - 12, anchor.x + anchor.width + GAP), top: anchor.y };
    case 'center':
      return { width, left, top: Math.max(12, H / 2 - 100) };
    default:
      // Placed by its bottom edge because the bubble's height is not known here: with H 800 and an
      // anchor at y 500, bottom is 310 and the bubble ends at 490, GAP above the anchor.
      return { width, left, bottom: H - anchor.y + GAP };
  }
}

/** A guided-tour tooltip pointing at its child; only its own buttons act while it is open. */
export function TourTooltip({
  isVisible,
  stepIsVisible,
  tourName,
  tourTotal,
  currentStep,
  placement = 'top',
  setCurrentStep,
  children,
}: TourTooltipProps) {
  const [shown, setShown] = useState(false);
  // Stays at zero until the first measurement arrives; later openings start from the last measured
  // rectangle.
  const [anchor, setAnchor] = useState<Rect>({ x: 0, y: 0, width: 0, height: 0 });
  const anchorRef = useRef<View>(null);

  // Each change of the tour's flag restarts the delay; an earlier pending one is dropped.
  useEffect(() => {
    const timer = setTimeout(() => setShown(isVisible), TOUR_TOOLTIP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isVisible]);

  // A step change takes effect at once, without a new delay, since shown follows the tour's flag
  // alone.
  const open = shown && stepIsVisible;

  useEffect(() => {
    if (!open) return undefined;
    openTourTooltips$.next(openTourTooltips$.value + 1);
    // Runs on closing and also on unmounting while open, so a page that goes away does not leave
    // the count raised.
    return () => openTourTooltips$.next(Math.max(0, openTourTooltips$.value - 1));
  }, [open]);

  useEffect(() => {
    if (!open) return;
    // Measured at opening, after the delay, so the position is that of the settled page.
    anchorRef.current?.measureInWindow?.((x, y, width, height) => setAnchor({ x, y, width, height }));
  }, [open]);

  return (
    <>
      <View ref={anchorRef} collapsable={false} pointerEvents={open ? 'none' : 'auto'}>
        {children}
      </View>
      {open ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
          <View style={styles.backdrop} testID="tour-backdrop">
            <View
              pointerEvents="none"
              style={[
                styles.highlight,
                { left: anchor.x - 4, top: anchor.y - 4, width: anchor.width + 8, height: anchor.height + 8 },
              ]}
            />
            <View style={[styles.bubble, bubblePosition(anchor, placement)]}>
              <TourContent
                tourName={tourName}
                totalTours={tourTotal}
                currentStep={currentStep}
                handlePrevStep={() => setCurrentStep(currentStep - 1)}
                handleNextStep={() => setCurrentStep(currentStep + 1)}
                handleCloseTour={() => {
                  // Passing the last index closes the tooltip immediately, whether or not the
                  // write below succeeds. The stored false is what keeps the tour hidden at a
                  // later read.
                  setCurrentStep(currentStep + 1);
                  StorageService.set(tourName, false).subscribe({
                    error: (err: unknown) => log.warn(`storing ${tourName} failed:`, (err as Error)?.message),
                  });
                }}
              />
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  highlight: { position: 'absolute', borderRadius: 8, borderWidth: 2, borderColor: '#FFBD00' },
  bubble: { position: 'absolute', backgroundColor: '#fff', borderRadius: 8 },
});
