/*
 * Smoke test that mounts the root and queries one text.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { App } from './App';

it('renders', () => {
  render(<App />);
  expect(screen.getByText('Varuno')).toBeTruthy();
});
