import { expect, it } from 'vitest';
import { OverlayRequest } from './OverlayRequest';

it('shows one thing at a time: every asker waits for the one closing, and a later ask shows again', async () => {
  const request = new OverlayRequest<string>();
  const shown: Array<string | null> = [];
  request.subscribe((next) => shown.push(next));
  const order: string[] = [];
  const first = request.show('first').then(() => order.push('first went on'));
  const second = request.show('second').then(() => order.push('second went on'));
  expect(request.state).toBe('first');
  await Promise.resolve();
  expect(order).toEqual([]);

  request.closed();
  await Promise.all([first, second]);
  expect(order).toEqual(['first went on', 'second went on']);
  request.closed();
  expect(shown).toEqual(['first', null]);

  const third = request.show('third');
  expect(request.state).toBe('third');
  request.closed();
  await third;
  expect(shown).toEqual(['first', null, 'third', null]);
});
