import { fireEvent, screen } from '@testing-library/react';

/** A tap that ends where it began, as sheet rows need (a touch that moves is a scroll). */
export function tapRow(target: HTMLElement) {
  const row = (target.closest('[role="button"]') as HTMLElement | null) ?? target;
  const at = { clientX: 5, clientY: 10, pageX: 5, pageY: 10 };
  fireEvent.touchStart(row, { touches: [at], changedTouches: [at] });
  fireEvent.touchEnd(row, { touches: [], changedTouches: [at] });
  fireEvent.click(row);
}

/** Taps the sheet row showing `title`, once it is drawn. */
export async function tapRowTitled(title: string) {
  tapRow(await screen.findByText(title));
}
