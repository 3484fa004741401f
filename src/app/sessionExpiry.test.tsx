// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { DialogHost } from '../core/ui/dialogHost';
import { showSessionExpiredDialog } from './sessionExpiry';

it('shows the undismissable session dialog with its texts until "Log In"', async () => {
  render(<DialogHost />);
  let closed = false;
  await act(async () => void showSessionExpiredDialog('Your session has expired.').then(() => (closed = true)));
  expect(document.querySelector('[data-icon="assets/icons/warning.svg"]')).toBeTruthy();
  expect(screen.getByText('Session Expired')).toBeTruthy();
  expect(screen.getByText('Your session has expired.')).toBeTruthy();
  const barrier = screen.getByTestId('app-dialog-barrier');
  expect(barrier.style.backgroundColor).toBe('rgba(0, 0, 0, 0.87)');
  await act(async () => fireEvent.click(barrier));
  expect(closed).toBe(false);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Log In' })));
  expect(closed).toBe(true);
  expect(screen.queryByText('Session Expired')).toBeNull();
});
