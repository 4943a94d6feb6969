import type { Locator, Page } from 'playwright-core';

/** Screens carry their component name as test id. */
export function screen(page: Page, name: string): Locator {
  return page.locator(`[data-testid="${name}"]`);
}

/** Waits until a screen is on display. */
export async function expectScreen(page: Page, name: string, timeout = 30_000): Promise<Locator> {
  const locator = screen(page, name).first();
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}

/** The demo user every signed-in journey uses (see the README's demo accounts). */
export const DEMO_USER = { email: 'ava@example.com', password: 'Demo1234!' } as const;

/** Opens the app past onboarding, on the sign-in chooser. */
export async function openChooser(page: Page, appUrl: string): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('zelv.pref.FIRST_DOWNLOAD_KEY', 'true');
  });
  await page.goto(appUrl);
  await expectScreen(page, 'SignInSignUp');
}

/** From the chooser, signs in with an e-mail and password (and submits). */
export async function signInWithPassword(
  page: Page,
  email: string = DEMO_USER.email,
  password: string = DEMO_USER.password,
): Promise<void> {
  await screen(page, 'LoginSignUpButton.login').click();
  await expectScreen(page, 'SignIn');
  await screen(page, 'SignIn.email').fill(email);
  await screen(page, 'SignIn.password').fill(password);
  await screen(page, 'SignIn.submit').click();
}

/**
 * Waits until nothing on the page moves: every element with a test id keeps its box and opacity
 * over a few animation frames. Stands in for "the transition or toast slide has finished" without
 * guessing how long that takes on a busy machine.
 */
export async function settled(page: Page, timeout = 15_000): Promise<void> {
  // The check is a promise, which a polled page function would take for a true value at once:
  // each try is awaited here instead.
  const until = Date.now() + timeout;
  for (;;) {
    // A page that navigates meanwhile (a development bundle reloads itself) has not settled.
    const still = await page.evaluate(SETTLED_CHECK).catch((error: unknown) => {
      if (error instanceof Error && /context was destroyed|navigat/i.test(error.message))
        return false;
      throw error;
    });
    if (still === true) return;
    if (Date.now() > until) throw new Error(`The page did not settle within ${timeout} ms.`);
    await page.waitForTimeout(50);
  }
}

// Browser-side code as text: the test runner's compiler would wrap named functions in helpers that
// do not exist in the page.
// An element's opacity is what it shows: its own times its ancestors' (a dialog fades in by a
// wrapper that carries no test id).
const SETTLED_CHECK = `new Promise((resolve) => {
  const shownOpacity = (element) => {
    let opacity = 1;
    for (let e = element; e !== null; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    return opacity;
  };
  const snapshot = () =>
    Array.from(document.querySelectorAll('[data-testid]'))
      .map((element) => {
        const box = element.getBoundingClientRect();
        return [box.x, box.y, box.width, box.height, shownOpacity(element)].join(',');
      })
      .join('|');
  // A layer of the navigator is still fading in or out while its barrier shows partly.
  const layersInPlace = () =>
    Array.from(document.querySelectorAll('[data-testid="NavigatorBarrier"]')).every(
      (barrier) => shownOpacity(barrier) > 0.999,
    );
  if (!layersInPlace()) return resolve(false);
  const first = snapshot();
  const started = performance.now();
  let frames = 0;
  // Still for six frames and a quarter of a second: long enough that an animation which has
  // not begun yet (its first frame waits for an effect) is not taken for a settled page.
  const next = () => {
    if (snapshot() !== first) return resolve(false);
    frames += 1;
    if (frames >= 6 && performance.now() - started >= 250) return resolve(true);
    requestAnimationFrame(next);
  };
  requestAnimationFrame(next);
})`;

/** Waits until a screen has slid fully into place, then until nothing moves. */
export async function inPlace(page: Page, testID: string): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const boxes = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).map((e) =>
        e.getBoundingClientRect(),
      );
      return boxes.some((b) => b.width > 0 && Math.abs(b.left) < 1);
    },
    testID,
    { timeout: 15_000 },
  );
  await settled(page);
}

/**
 * From a fresh page, signs in with a password, declines quick sign-in and lands on home; the
 * credit alert the demo user meets first is closed.
 */
export async function signInToHome(
  page: Page,
  appUrl: string,
  user: { readonly email: string; readonly password: string } = DEMO_USER,
  { creditAlert = user.email === DEMO_USER.email }: { creditAlert?: boolean } = {},
): Promise<void> {
  await openChooser(page, appUrl);
  await signInWithPassword(page, user.email, user.password);
  await expectScreen(page, 'ZELVFasterLogon');
  await screen(page, 'ZELVFasterLogon.noThanks').click();
  await expectScreen(page, 'ZELVHome');
  if (!creditAlert) return;
  await screen(page, 'showGotMoney.later').waitFor({ timeout: 15_000 });
  await screen(page, 'showGotMoney.later').click();
}

/**
 * Opens a merchant of the home list on its detail screen: brings the row to the middle of the
 * list, closes the end-of-list notice when that scroll brought it up, and taps the row's open area
 * once the page holds still (a tap while the list still moves is taken for a scroll).
 */
export async function openMerchantFromHome(page: Page, merchantId: number): Promise<void> {
  const tile = screen(page, `merchantTile-${merchantId}`).first();
  await tile.waitFor({ timeout: 15_000 });
  await tile.evaluate((row) => row.scrollIntoView({ block: 'center' }));
  const gotIt = screen(page, 'NotFoundBottomBar-gotIt').first();
  await gotIt.waitFor({ timeout: 3_000 }).then(
    () => gotIt.click(),
    () => undefined,
  );
  await settled(page);
  await tile.locator('[data-testid="merchantTile-open"]').click();
  await expectScreen(page, 'ZELVLocationDetail');
}

/**
 * Closes the prompt to turn on a service (notifications, location) that a merchant's detail screen
 * may open, and lets the page settle.
 */
export async function closeServicePrompt(page: Page): Promise<void> {
  const later = screen(page, 'showEnableService.later').first();
  await later.waitFor({ timeout: 5_000 }).then(
    () => later.click(),
    () => undefined,
  );
  await settled(page);
}

/**
 * From the home list, opens a merchant, types an amount on its pad (digits as cents) and goes on
 * to review and pay, waiting there until the page holds still.
 */
export async function openReviewPay(
  page: Page,
  merchantId: number,
  amountKeys: readonly number[],
): Promise<void> {
  await openMerchantFromHome(page, merchantId);
  await closeServicePrompt(page);
  await screen(page, 'locationDetail.pay').first().click();
  await expectScreen(page, 'ZELVEnterAmount');
  for (const key of amountKeys) await screen(page, `numberPad-key-${key}`).first().click();
  await screen(page, 'ZELVEnterAmount.next').click();
  await expectScreen(page, 'ZELVReviewPay', 20_000);
  await settled(page);
}
