import type { Page } from 'playwright-core';

import { NEW_USER_ID } from '../../demo-backend/verification-seed';
import {
  closeServicePrompt,
  expectScreen,
  openChooser,
  openMerchantFromHome,
  screen,
  settled,
  signInWithPassword,
} from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'verification';
/** Two codes and three photos take longer than most journeys. */
export const timeoutMs = 180_000;

const EMAIL = 'vera@example.com';
const PASSWORD = 'Demo1234!';
const CODE = process.env.DEMO_ONE_TIME_CODE ?? '123456';
const MERCHANT_ID = 507;
/** $25.00 on the pad. */
const AMOUNT_KEYS = [2, 5, 0, 0];

const settle = (page: Page): Promise<void> => settled(page);

async function openAmount(page: Page): Promise<void> {
  await openMerchantFromHome(page, MERCHANT_ID);
  await closeServicePrompt(page);
  await screen(page, 'locationDetail.pay').first().click();
  await expectScreen(page, 'ZELVEnterAmount');
  for (const key of AMOUNT_KEYS) await screen(page, `numberPad-key-${key}`).first().click();
  await screen(page, 'ZELVEnterAmount.next').click();
}

async function typeCode(page: Page): Promise<void> {
  await expectScreen(page, 'ZELVTypeInYourCode');
  const field = screen(page, 'ZELVTypeInYourCode.code-field').last();
  await field.focus();
  await field.pressSequentially(CODE);
}

/** Takes the photo on the camera on top and uploads it from its review. */
async function capture(page: Page, ctx: JourneyContext, cameraScreen: string, review: string) {
  await expectScreen(page, cameraScreen, 20_000);
  const shutter = screen(page, cameraScreen).last().locator('[data-testid="identity.shutter"]');
  await shutter.waitFor({ timeout: 20_000 });
  await settle(page);
  await ctx.screenshot(cameraScreen);
  // The camera may still be warming up: press again until the review opens.
  const reviewOpened = (timeout: number) =>
    screen(page, review)
      .last()
      .waitFor({ timeout })
      .then(
        () => true,
        () => false,
      );
  for (let attempt = 0; attempt < 8 && !(await reviewOpened(100)); attempt += 1) {
    await shutter.click({ timeout: 2_000 }).catch(() => undefined);
    await reviewOpened(3_000);
  }
  await expectScreen(page, review);
  await settle(page);
  await ctx.screenshot(review);
  await screen(page, review).last().locator('[data-testid="identity.upload"]').click();
}

// A user with an empty profile starts a purchase, adds an address, a phone and an e-mail with
// their codes, takes the selfie and both licence photos, and is back at review and pay of the
// purchase: the purchase waits for the identity check and leads back to the tabs.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await page.addInitScript(() => {
    // Signed up on this device: the first purchase asks the fraud check.
    localStorage.setItem('zelv.pref.FIRST_PURCHASE', 'true');
  });
  await openChooser(page, ctx.appUrl);
  await signInWithPassword(page, EMAIL, PASSWORD);
  await expectScreen(page, 'ZELVFasterLogon');
  await screen(page, 'ZELVFasterLogon.noThanks').click();
  await expectScreen(page, 'ZELVHome');

  await openAmount(page);
  await expectScreen(page, 'showSetupWallet');
  await screen(page, 'showSetupWallet.go').click();
  await expectScreen(page, 'ZELVStartVerification');
  await settle(page);
  await ctx.screenshot('start');
  await screen(page, 'ZELVStartVerification.start').click();

  await expectScreen(page, 'ZELVAddAddress');
  await screen(page, 'ZELVAddAddress.street').fill('500 Howard St');
  await screen(page, 'ZELVAddAddress.postalCode').fill('94105');
  // The postal code fills state and city.
  await page
    .locator('[data-testid="ZELVAddAddress.city"]')
    .and(page.locator('[value="San Francisco"]'))
    .waitFor({ timeout: 10_000 });
  await settle(page);
  await ctx.screenshot('address');
  await screen(page, 'ZELVAddAddress.save').click();

  await expectScreen(page, 'ZELVAddPhoneNumber');
  await screen(page, 'ZELVAddPhoneNumber.phone').pressSequentially('4155550106');
  await settle(page);
  await ctx.screenshot('phone');
  await screen(page, 'ZELVAddPhoneNumber.send').click();
  await typeCode(page);

  await expectScreen(page, 'ZELVAddEmailAddress');
  await settle(page);
  await ctx.screenshot('email');
  await screen(page, 'ZELVAddEmailAddress.send').click();
  await typeCode(page);

  await expectScreen(page, 'ZELVKYCGetVerified', 20_000);
  await settle(page);
  await ctx.screenshot('identity-intro');
  await screen(page, 'ZELVKYCGetVerified.continue').click();
  const agree = screen(page, 'showCameraPermission.agree');
  await agree.waitFor({ timeout: 5_000 }).then(
    () => agree.click(),
    () => undefined,
  );

  await capture(page, ctx, 'ZELVSelfieCamera', 'ZELVSelfieScan');
  await capture(page, ctx, 'ZELVLicenseCamera', 'ZELVLicenseScan');
  await capture(page, ctx, 'ZELVLicenseCamera', 'ZELVLicenseScan');

  await expectScreen(page, 'ZELVSetupPayment', 20_000);
  const user = ctx.state().users.find((u) => u.id === NEW_USER_ID);
  const uploads = Object.values(user?.uploads ?? {});
  if (uploads.length !== 3 || uploads.some((u) => u.kind !== 'jpeg' || u.bytes === 0)) {
    throw new Error(`the demo backend holds ${JSON.stringify(user?.uploads)}, not three photos`);
  }
  await settle(page);
  await ctx.screenshot('setup-payment');
  await screen(page, 'ZELVSetupPayment.later').click();

  // Back to the purchase it started from, at review and pay with the typed amount: the profile
  // is complete, the identity check is still under way.
  await expectScreen(page, 'ZELVReviewPay', 20_000);
  const total = (await screen(page, 'ZELVReviewPay').first().innerText()).includes('$25.00');
  if (!total) throw new Error('review and pay does not show the $25.00 the user typed');
  await settle(page);
  await screen(page, 'ZELVReviewPay.purchase').first().click();
  await expectScreen(page, 'ZELVVerificationPending', 20_000);
  await settle(page);
  await ctx.screenshot('pending');
  await screen(page, 'ZELVVerificationPending.keep').click();
  await expectScreen(page, 'ZELVHome');
}
