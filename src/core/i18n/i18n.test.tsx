// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { changeLanguage, currentLanguage, initI18n, tr, trAt, useTr } from './i18n';

// The language and the attributes of the document outlive a test, so without this reset an Arabic
// test would change what the next one reads.
afterEach(async () => {
  await changeLanguage('en');
});

describe('translate', () => {
  // Nothing calls `initI18n` before this, so it relies on the module having set up its tables
  // synchronously on import.
  it('works before start-up, in English', () => {
    expect(tr('Home')).toBe('Home');
  });

  it('gives the Arabic text, and a key missing from the table as itself', async () => {
    await initI18n('ar');
    expect(currentLanguage()).toBe('ar');
    expect(tr('Home')).toBe('الرئيسية');
    // The session dialog's text when the server refuses the session is said in Arabic too.
    expect(tr('Authentication failed')).toBe('انتهت جلسة تسجيل الدخول.');
    expect(tr('No such text here')).toBe('No such text here');
    // The place is passed as i18next's context, which tries a row for that place first. "Home" on
    // the next line has none for `trip` and gets its general text.
    expect(trAt('trip', 'In Progress')).toBe('الرحلة الحالية');
    expect(trAt('trip', 'Home')).toBe('الرئيسية');
    expect(tr('Request failed')).toBe('Request failed');
    // With i18next's separators on, the part before a colon could be read as a namespace and dots
    // as a path, so a sentence like this might not come back whole.
    expect(tr('Status: ready. Next: go')).toBe('Status: ready. Next: go');
  });

  it('fills placeholders only from the given map and leaves the others as written', async () => {
    expect(tr('{n} seats available')).toBe('{n} seats available');
    expect(tr('{n} seats available', { n: 3 })).toBe('3 seats available');
    // `{priority}` isn't in the map and must stay visible as written rather than turn into an
    // empty string.
    expect(tr('A new version ({latestVersion}) is available.\nPriority: {priority}', { latestVersion: '2.1.0' })).toBe(
      'A new version (2.1.0) is available.\nPriority: {priority}',
    );
    // A dotted name is one flat property of the map, not a path into a `shuttle` object.
    expect(tr('{shuttle.remainingSeats} seats available', { 'shuttle.remainingSeats': 4 })).toBe('4 seats available');
    expect(tr('Error: {(tripState).message}', { '(tripState).message': 'boom' })).toBe('Error: boom');
    await changeLanguage('ar');
    expect(tr('We sent a code to {phone}. Enter it to continue.', { phone: '+20 100 123 4567' })).toBe('بعتنا كود لـ +20 100 123 4567. اكتبه عشان تكمل.');
  });

  it('inserts values as plain text: no escaping, no nested lookups, option names are just names', () => {
    // React escapes text when it renders, so escaping here as well would show entities to the
    // user.
    expect(tr('{n} seats available', { n: '<b>&</b>' })).toBe('<b>&</b> seats available');
    expect(tr('{n} seats available', { n: '$t(Home)' })).toBe('$t(Home) seats available');
    // `lng` and `count` are also i18next option names. Passed beside the key they would change the
    // language or the plural form; inside `replace` they are only unused values.
    expect(tr('Show All Tickets ({n})', { n: 2, lng: 'ar', count: 5 })).toBe('Show All Tickets (2)');
  });
});

describe('language switch', () => {
  it('sets direction, language and font of the document', async () => {
    await changeLanguage('ar');
    const root = document.documentElement;
    expect(root.dir).toBe('rtl');
    expect(root.lang).toBe('ar');
    expect(root.style.getPropertyValue('--app-font-family')).toContain('Somar Sans');
    await changeLanguage('en');
    expect(root.dir).toBe('ltr');
    expect(root.lang).toBe('en');
    expect(root.style.getPropertyValue('--app-font-family')).toContain('Circular Std');
  });

  // The empty dependency list makes the effect run on mount only, so `mounts` would reach 2 if the
  // switch rebuilt the component.
  it('re-renders translated texts without remounting the component', async () => {
    let mounts = 0;
    function Label() {
      const t = useTr();
      useEffect(() => {
        mounts++;
      }, []);
      return <span>{t('My Trips')}</span>;
    }
    render(<Label />);
    expect(screen.getByText('My Trips')).toBeTruthy();
    const before = screen.getByText('My Trips');
    // `act` waits for the asynchronous switch and flushes the re-render it causes before the text
    // is looked up.
    await act(() => changeLanguage('ar'));
    const after = screen.getByText('رحلاتي');
    // The same DOM node means that only its text was replaced.
    expect(after).toBe(before);
    expect(mounts).toBe(1);
  });
});
