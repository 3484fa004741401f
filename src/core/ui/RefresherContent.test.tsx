// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { changeLanguage } from '../i18n/i18n';
import { translationTable } from '../i18n/translations';
import { RefresherContent } from './RefresherContent';

describe('RefresherContent', () => {
  afterEach(async () => {
    await act(() => changeLanguage('en'));
  });

  it('names the spinners Ionic draws inside it later, in the rider’s language', async () => {
    const { container } = render(<RefresherContent />);
    const content = container.querySelector('ion-refresher-content')!;
    const spinner = document.createElement('ion-spinner');
    await act(async () => {
      content.append(spinner);
      await Promise.resolve();
    });
    expect(spinner.getAttribute('aria-label')).toBe('Refreshing');

    await act(() => changeLanguage('ar'));
    expect(spinner.getAttribute('aria-label')).toBe(translationTable.ar.Refreshing);
  });
});
