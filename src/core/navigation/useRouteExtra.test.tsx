// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { MemoryRouter, useNavigate } from 'react-router-dom';
import { expect, it } from 'vitest';
import { extraOf, navigation, useRouteExtra, type BoundRouter } from './navigation';

function Screen({ seen }: { seen: unknown[] }) {
  seen.push(useRouteExtra());
  return null;
}

it('hands the screen its argument and releases it when the screen leaves the stack', () => {
  const addresses: string[] = [];
  const router: BoundRouter = { push: (a) => addresses.push(a), replace: () => {}, navigateRoot: () => {}, back: () => {}, canGoBack: () => false };
  const unbind = navigation.bind(router);
  const record = { id: 'T7' };
  navigation.push('/bookingDetails', record);
  const search = new URL(addresses[0], 'http://app').search;
  const seen: unknown[] = [];
  const view = render(
    <MemoryRouter initialEntries={[addresses[0]]}>
      <Screen seen={seen} />
    </MemoryRouter>,
  );
  expect(seen[0]).toBe(record);
  view.unmount();
  expect(extraOf(search)).toBeUndefined();
  unbind();
});

it('takes the argument of a new opening of its own path, and keeps its own while another path is on top', () => {
  const addresses: string[] = [];
  const router: BoundRouter = { push: (a) => addresses.push(a), replace: () => {}, navigateRoot: () => {}, back: () => {}, canGoBack: () => false };
  const unbind = navigation.bind(router);
  const [first, second, over] = [{ id: 'T1' }, { id: 'T2' }, { id: 'X' }];
  navigation.push('/bookingDetails', first);
  navigation.push('/tracking', over);
  navigation.push('/bookingDetails', second);
  let go: (to: string) => void = () => {};
  function Driver() {
    go = useNavigate();
    return null;
  }
  const seen: unknown[] = [];
  const view = render(
    <MemoryRouter initialEntries={[addresses[0]]}>
      <Driver />
      <Screen seen={seen} />
    </MemoryRouter>,
  );
  act(() => go(addresses[1]));
  expect(seen.at(-1)).toBe(first);
  act(() => go(addresses[2]));
  expect(seen.at(-1)).toBe(second);
  view.unmount();
  expect(addresses.filter((a) => a.startsWith('/bookingDetails')).map((a) => extraOf(new URL(a, 'http://app').search))).toEqual([undefined, undefined]);
  unbind();
});
