// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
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
