/*
 * Drives sign-in through a real page against a simulated server, from the splash to the home tab,
 * and then the ways it can be refused. The tests inside the loop run once in English and once in
 * Arabic, with the expected words looked up by their English text for the language under test.
 * What the rider sees is checked together with the requests the simulator logged and the values
 * the app stored, so a screen that looks right but sent the wrong form still fails. The full
 * journey walks the splash itself, while the shorter tests start on the sign-in page through the
 * shared helpers.
 */
import { expectAccessible } from './harness/accessibility';
import { currentPath, readStore, switchToArabic } from './harness/app';
import { enterCode, openSignIn, requestCode, text, type Lang } from './harness/signIn';
import { expect, test } from './harness/test';

/**
 * The digits are what is typed and what the server must receive; the shown form is the same number
 * as the code screen prints it, so 1001234567 pairs with +20 100 123 4567. Change both together.
 */
const riders: Record<Lang, { digits: string; shown: string; name: string }> = {
  en: { digits: '1001234567', shown: '+20 100 123 4567', name: 'Omar Hassan' },
  // Her language on the server is Arabic, so signing in keeps the app in Arabic.
  ar: { digits: '1004567890', shown: '+20 100 456 7890', name: 'Layla Samir' },
};

// The const assertion keeps lang as 'en' or 'ar'; as a plain string it could not index riders.
for (const lang of ['en', 'ar'] as const) {
  test(`a fresh install signs in with a number and a code (${lang})`, async ({ page, sim, external }) => {
    const rider = riders[lang];
    // The code comes from the simulator's state, so the test follows whatever code it currently
    // accepts.
    const { devOtp } = await sim.state();
    // Taken before the page is opened, so loading counts towards the two seconds checked below.
    const opened = Date.now();
    await page.goto('/');
    await expect(page.locator('.splash img[alt="Ridova"]')).toBeVisible();
    if (lang === 'ar') {
      // Switched while the splash is still up, so the accessibility check on the splash already
      // runs in Arabic.
      await page.evaluate(() => window.__ridovaTest!.setLanguage('ar'));
    }
    await expectAccessible(page, 'splash');
    await expect.poll(() => currentPath(page)).toBe('/loginPhoneOTP');
    // The splash holds for its minimum time, however fast the version check answered.
    expect(Date.now() - opened).toBeGreaterThanOrEqual(2000);

    const title = page.getByRole('heading', { name: text(lang, "Let's Get You Moving") });
    await expect(title).toBeVisible();
    await expect(page.getByText(text(lang, 'Login to explore your upcoming trips and bookings.'))).toBeVisible();
    await expectAccessible(page, 'sign-in');
    if (lang === 'ar') {
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      // The computed value is the declared font list, so this proves which style applies to the
      // language, not that the font file was loaded.
      expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Somar Sans');
    } else {
      expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Circular Std');
    }

    const field = page.locator('#phone');
    const continueButton = page.getByRole('button', { name: text(lang, 'Continue') });
    await expect(continueButton).toBeDisabled();
    // Letters are refused; the digits are grouped three, three and four.
    await field.pressSequentially(`${rider.digits.slice(0, 3)}ab${rider.digits.slice(3, 6)}x-${rider.digits.slice(6)}`);
    // For 1001234567 the keys sent are 100ab123x-4567, and the field must read 100 123 4567.
    await expect(field).toHaveValue(`${rider.digits.slice(0, 3)} ${rider.digits.slice(3, 6)} ${rider.digits.slice(6)}`);
    await expect(continueButton).toBeEnabled();
    await expectAccessible(page, 'sign-in with a number');
    await continueButton.click();

    await expect.poll(() => currentPath(page)).toBe('/OTPVerification');
    await expect(page.getByRole('heading', { name: text(lang, 'Quick Identity Check') })).toBeVisible();
    await expect(page.getByText(rider.shown)).toBeVisible();
    // The seconds are counting down, so only the shape of the text is matched.
    await expect(page.locator('.resend-line')).toHaveText(lang === 'en' ? /^Wait for 00:\d\d\. / : /^استنى 00:\d\d /);
    await expectAccessible(page, 'code');
    const login = page.getByRole('button', { name: text(lang, 'Login') });
    const code = page.getByLabel(text(lang, 'Verification Code'));
    await code.pressSequentially(devOtp.slice(0, 5));
    await expect(login).toBeDisabled();
    // Completes the code; the later click waits by itself until the button is enabled.
    await code.pressSequentially(devOtp.slice(5));
    // Given an array, this needs exactly one box per character, in order.
    await expect(page.getByTestId('otp-box')).toHaveText(devOtp.split(''));
    await expectAccessible(page, 'code typed');
    await login.click();

    await expect.poll(() => currentPath(page)).toBe('/layout');
    await expect(page.getByRole('tab', { name: text(lang, 'Home') })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-page-key="home"]')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
    await expectAccessible(page, 'home after sign-in');

    const [loginRequest] = await sim.requests('/user/login');
    // The form is a list of pairs, so the order of the fields is checked too. The number goes out
    // without spaces or country code.
    expect(loginRequest.form).toEqual([
      ['CountryCode', '+20'],
      ['MobileNumber', rider.digits],
    ]);
    const [verify] = await sim.requests('/user/verify');
    // DeviceToken is checked by name only; the next check compares the values of the first three
    // fields.
    expect(verify.form?.map(([k]) => k)).toEqual(['CountryCode', 'MobileNumber', 'OTP', 'DeviceToken']);
    expect(verify.form?.slice(0, 3)).toEqual([
      ['CountryCode', '+20'],
      ['MobileNumber', rider.digits],
      ['OTP', devOtp],
    ]);
    // No token exists before verification succeeds, so neither call may carry one.
    for (const r of [loginRequest, verify]) expect(r.auth.scheme).toBe('none');

    expect(await readStore(page, 'kToken')).toMatch(/\S{16,}/);
    expect(await readStore(page, 'kUserId')).toMatch(/^\d+$/);
    expect(await readStore(page, 'kUserName')).toBe(rider.name);
    // The stored phone has one space after the country code and no grouping, unlike the form on
    // screen.
    expect(await readStore(page, 'kPhone')).toBe(`+20 ${rider.digits}`);
    expect(await readStore(page, 'kLung')).toBe(lang);
    expect(await readStore(page, 'kTenantName')).not.toBeNull();
    expect(await readStore(page, 'kTenantJson')).toContain('"Name"');
    expect(external).toEqual([]);
  });

  test(`a wrong code shows the mapped refusal (${lang})`, async ({ page }) => {
    await openSignIn(page, lang);
    await requestCode(page, '1001234567', lang);
    // Relies on 000000 not being the code the simulator accepts.
    await enterCode(page, '000000', lang);
    await expect(page.locator('.Toastify').getByText(text(lang, 'Invalid or expired OTP. Please try again.'))).toBeVisible();
    await expectAccessible(page, 'code refused');
    expect(await currentPath(page)).toBe('/OTPVerification');
    expect(await readStore(page, 'kToken')).toBeNull();
  });

  test(`an unregistered number is told to contact support (${lang})`, async ({ page, sim }) => {
    await openSignIn(page, lang);
    await page.locator('#phone').pressSequentially('1009999999');
    await page.getByRole('button', { name: text(lang, 'Continue') }).click();
    await expect(page.locator('.Toastify').getByText(text(lang, 'Phone number not registered. Please contact support.'))).toBeVisible();
    await expectAccessible(page, 'number not registered');
    expect(await currentPath(page)).toBe('/loginPhoneOTP');
    const [request] = await sim.requests('/user/login');
    // The server's own words differ from the toast, which shows that the app maps the refusal
    // instead of repeating it.
    expect((request.reply as { Message: string }).Message.toLowerCase()).toContain('not found');
  });
}

test('a number with a wrong prefix is refused before any request', async ({ page, sim }) => {
  await openSignIn(page);
  await page.locator('#phone').pressSequentially('1301234567');
  await expect(page.getByText('Please enter a valid phone number')).toBeVisible();
  const continueButton = page.getByRole('button', { name: 'Continue' });
  // The button stays enabled despite the error, so the click really happens and the empty log
  // below proves that the app held the request back.
  await expect(continueButton).toBeEnabled();
  await continueButton.click();
  await page.locator('#phone').fill('');
  await expect(page.getByText('Please enter your phone number')).toBeVisible();
  expect(await sim.requests('/user/login')).toEqual([]);
  await expectAccessible(page, 'sign-in with a field error');
  // The language changes while the error is showing, and the message must follow without any new
  // typing.
  await switchToArabic(page);
  await expect(page.getByText(text('ar', 'Please enter your phone number'))).toBeVisible();
  await expectAccessible(page, 'sign-in with a field error');
});

test('going back from the code screen keeps the number', async ({ page }) => {
  await openSignIn(page);
  await requestCode(page, '1001234567');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => currentPath(page)).toBe('/loginPhoneOTP');
  await expect(page.locator('#phone')).toHaveValue('100 123 4567');
});
