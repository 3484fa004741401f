import { afterEach, describe, expect, it } from 'vitest';
import { changeLanguage } from '../../../core/i18n/i18n';
import { placeTitleText } from './placeTitle';

describe('a saved place title as shown', () => {
  afterEach(async () => {
    await changeLanguage('en');
  });

  it.each([
    ['Trip Pickup', 'Trip Pickup', 'مكان ركوب'],
    [' Trip Pickup ', 'Trip Pickup', 'مكان ركوب'],
    // The rider's own titles stay as saved, also when they read like an app text.
    ['Home', 'Home', 'Home'],
    ['trip pickup', 'trip pickup', 'trip pickup'],
    ['بيت خالتي', 'بيت خالتي', 'بيت خالتي'],
  ])('%j reads %j, in Arabic %j', async (saved, en, ar) => {
    expect(placeTitleText(saved)).toBe(en);
    await changeLanguage('ar');
    expect(placeTitleText(saved)).toBe(ar);
  });
});
