/*
 * Drives the profile tab, the profile form, the policies and the document upload in a browser
 * against a test server. What a screen claims is confirmed from another side: a second sign-in, a
 * direct request for the picture, the staff command or the upload folder on disk. Server and
 * browser are shared, while tests that need an account register a new one and open their own
 * pages. `holdTrips` supplies the bookings that both the trip counts and the upload screens depend
 * on, so its routes and their order matter. Files to upload are written to a temporary folder
 * first, because the file chooser is given paths.
 */
import { writeFileSync, mkdtempSync, readdirSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppServer, newPhonePage } from './harness';
import { freshNationalNumber, ops, readSmsCode, snackBar, startTestBed, stopTestBed } from './signInSupport';
import {
  atPath,
  bookableFlight,
  type BookingJson,
  button,
  field,
  holdBooking,
  registerAccount,
  screenShown,
  signInThroughApp,
  type TestAccount,
  travellerJson,
} from './tripSupport';

let server: AppServer;
let browser: Browser;
let files: string;

beforeAll(async () => {
  ({ server, browser } = await startTestBed({ otpResendIntervalSeconds: '0' }));
  // `mkdtempSync` adds random characters to the prefix, so separate runs do not share a folder. It
  // has to exist before `fileOnDisk` first writes to it.
  files = mkdtempSync(join(tmpdir(), 'kestrova-upload-files-'));
});

afterAll(() => stopTestBed({ server, browser }));

/** A date ("d MMM yyyy") a few days ahead on which both routes have a bookable flight. */
async function holdTrips(account: TestAccount): Promise<BookingJson[]> {
  // Tries the days 3 to 16 from now, fourteen in all, and returns on the first one that works.
  for (let days = 3; days < 17; days += 1) {
    const day = new Date(Date.now() + days * 86_400_000);
    // Day, month and year are all taken in UTC, so the date does not depend on the machine's time
    // zone around midnight. The day has no leading zero, as in "5 Jun 2030".
    const date = `${day.getUTCDate()} ${day.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' })} ${day.getUTCFullYear()}`;
    try {
      // Both flights are looked up before anything is booked, so a day that serves only one of the
      // routes leaves no booking behind.
      const dire = await bookableFlight(server, 'ADD', 'DIR', date);
      const nairobi = await bookableFlight(server, 'ADD', 'NBO', date);
      // The entries are awaited one after another. They make three trips to two destinations,
      // since Dire Dawa is booked twice, and those two bookings use different seats on the one
      // flight. Tests that need a single booking take the first.
      return [
        await holdBooking(server, account, dire, [travellerJson(0, { departure: '10A' })]),
        await holdBooking(server, account, nairobi, [travellerJson(1, { departure: '11B' })]),
        await holdBooking(server, account, dire, [travellerJson(2, { departure: '12C' })]),
      ];
    } catch {
      // no flight on one of the routes that day
    }
  }
  throw new Error('No day with flights to Dire Dawa and Nairobi in the next two weeks');
}

async function openProfileTab(page: Page) {
  // Playwright will not click a locator that matches several elements, and more than one screen in
  // the DOM can hold a button with this name, so `first()` picks one.
  await page.getByRole('button', { name: 'Profile', exact: true }).first().click();
  await atPath(page, '/profile');
}

function profilePage(page: Page) {
  // The screen is recognised by one of three buttons, as which one it shows depends on who is
  // using the app. `last()` settles on one page if two match for a moment, for example while
  // screens change.
  return page.locator('.ion-page:not(.ion-page-hidden)').filter({ has: page.getByRole('button', { name: /^(Logout|Exit Guest Session|Get Started)$/ }) }).last();
}

/** Writes a file for the browser's file chooser. */
function fileOnDisk(name: string, bytes: Buffer): string {
  const path = join(files, name);
  // Writing the same name again replaces the earlier file, so give files different names if both
  // are to be picked.
  writeFileSync(path, bytes);
  return path;
}

/**
 * Builds a file of exactly `size` bytes that starts and ends like a PDF. The head takes 45 bytes
 * and the ending 7, so for 1536 the filler is 1484 long. It begins with a percent sign, which
 * makes it a PDF comment. Sizes below 53 still give 53 bytes, because the percent sign is always
 * there.
 */
const pdf = (size: number) => {
  const head = '%PDF-1.4\n1 0 obj\n<< /Type /Catalog >>\nendobj\n';
  return Buffer.from(head + '%'.padEnd(size - head.length - 7, 'x') + '\n%%EOF\n');
};
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');
/**
 * Zero bytes behind the `MZ` mark that Windows programs start with. Given a `.pdf` name, such a
 * file can be told from a document only by its content.
 */
const program = () => {
  const bytes = Buffer.alloc(4096);
  bytes.write('MZ', 0, 'latin1');
  return bytes;
};

async function pickFiles(page: Page, name: 'Browse Files' | 'Add More Files', paths: string[]) {
  // The wait is started before the click and awaited after it; the chooser opens during the click,
  // and a wait begun later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, name).click();
  await (await chooser).setFiles(paths);
}

describe('profile tab', () => {
  it('shows the signed-out view to a traveller without an account, and leads to the welcome screen', async () => {
    const { page, errors } = await newPhonePage(browser, server.baseUrl);
    await page.goto('/');
    await atPath(page, '/landing');
    await button(page, 'Continue without signing in').click();
    await atPath(page, '/home');
    await openProfileTab(page);
    // Kept as a lazy locator, it can be used again after moving between tabs and finds the screen
    // anew each time.
    const profile = profilePage(page);
    await expect.poll(() => profile.getByText("You're signed out").isVisible()).toBe(true);
    await button(profile, 'Get Started').click();
    await atPath(page, '/landing');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('counts trips and destinations, keeps the offers switch, and signs out through the dialog', async () => {
    const account = await registerAccount(server, 'Selam', 'Bekele');
    await holdTrips(account);
    const { page, errors } = await newPhonePage(browser, server.baseUrl);
    await signInThroughApp(page, server, account);
    await openProfileTab(page);
    const profile = profilePage(page);
    // The account holds three bookings, two of them to Dire Dawa and one to Nairobi, hence 3 trips
    // but 2 destinations. `\s+` accepts whatever line breaks the layout puts between numbers and
    // labels.
    await expect.poll(() => profile.locator('.kestrova-profile-stats').innerText()).toMatch(/3\s+Trips\s+2\s+Destinations/);
    await expect.poll(() => profile.getByRole('heading', { name: 'Selam Bekele' }).isVisible()).toBe(true);
    // The screen offers this button twice, which is why the other tests take the `first()` of
    // them.
    await expect.poll(() => button(profile, 'Edit Profile').count()).toBe(2);

    const offers = profile.getByRole('switch', { name: 'Special Offers' });
    expect(await offers.getAttribute('aria-checked')).toBe('false');
    await offers.click();
    await expect.poll(() => offers.getAttribute('aria-checked')).toBe('true');
    // Home follows the switch: its offers take the place of the popular routes.
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await atPath(page, '/home');
    const home = page.locator('.ion-page:not(.ion-page-hidden)').filter({ has: page.locator('.kestrova-home') }).last();
    await expect.poll(() => home.getByRole('region', { name: 'Special Offers', exact: true }).isVisible()).toBe(true);
    expect(await home.getByRole('region', { name: 'Popular Routes', exact: true }).count()).toBe(0);
    // The switch is stored as text under the key that the home screen tests set directly; renaming
    // it means changing both places.
    expect(await page.evaluate(() => localStorage.getItem('kestrova.show_offers'))).toBe('true');
    await openProfileTab(page);
    // Turning the switch off again checks the way back too: home must drop the offers and bring
    // the popular routes back without a reload.
    await offers.click();
    await expect.poll(() => offers.getAttribute('aria-checked')).toBe('false');
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await expect.poll(() => home.getByRole('region', { name: 'Popular Routes', exact: true }).isVisible()).toBe(true);
    expect(await home.getByRole('region', { name: 'Special Offers', exact: true }).count()).toBe(0);
    await openProfileTab(page);

    await button(profile, 'Logout').click();
    const dialog = page.getByRole('alertdialog');
    await expect.poll(() => dialog.getByText('Are you sure you want to log out?').isVisible()).toBe(true);
    // "No" has to close the dialog and leave the session alone, so the address is checked before
    // the real logout.
    await button(dialog, 'No').click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(page.url()).toMatch(/\/profile$/);
    await button(profile, 'Logout').click();
    await button(page.getByRole('alertdialog'), 'Yes').click();
    await atPath(page, '/landing');
    // The token's key is matched by its ending, so a prefix in front of it does not matter.
    expect(await page.evaluate(() => Object.keys(localStorage).some((key) => key.endsWith('auth_token')))).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps an edited name and nationality on the server, through a reload and a new sign-in', async () => {
    const account = await registerAccount(server, 'Abebe', 'Bikila');
    const { page, errors } = await newPhonePage(browser, server.baseUrl, 'dark');
    await signInThroughApp(page, server, account);
    await openProfileTab(page);
    await button(profilePage(page), 'Edit Profile').first().click();
    const edit = await screenShown(page, 'Edit Profile');
    // Wait until the stored name is in the field; a form that loads late could overwrite what the
    // test types next.
    await expect.poll(() => field(edit, 'Full Name').inputValue()).toBe('Abebe Bikila');
    // The spaces and small letters are deliberate: the name comes back trimmed and in capitals, as
    // "HANA TESFAYE".
    await field(edit, 'Full Name').fill('  hana tesfaye  ');
    await button(edit, /^Nationality: /).click();
    // Part of the name in small letters is enough to narrow the list; the option is then chosen by
    // its full text.
    await page.getByRole('textbox', { name: 'Search Nationality' }).fill('keny');
    await page.getByRole('listbox', { name: 'Nationality' }).getByRole('option').filter({ hasText: 'Kenya' }).click();
    await button(edit, 'Save Changes').click();
    await expect.poll(() => snackBar(page).innerText()).toBe('Profile updated successfully');
    await atPath(page, '/profile');
    await expect.poll(() => profilePage(page).getByRole('heading', { name: 'HANA TESFAYE' }).isVisible()).toBe(true);

    // A reload of the tab restores the session from the stored token before the tab shows.
    await page.reload();
    await atPath(page, '/profile');
    await expect.poll(() => profilePage(page).getByRole('heading', { name: 'HANA TESFAYE' }).isVisible()).toBe(true);
    // Closing the context discards its local storage, so the name and nationality read after the
    // next sign-in must come from the server.
    await page.context().close();

    const second = await newPhonePage(browser, server.baseUrl);
    await signInThroughApp(second.page, server, account);
    await openProfileTab(second.page);
    await button(profilePage(second.page), 'Edit Profile').first().click();
    const again = await screenShown(second.page, 'Edit Profile');
    await expect.poll(() => field(again, 'Full Name').inputValue()).toBe('HANA TESFAYE');
    expect(await button(again, /^Nationality: /).innerText()).toBe('Kenya');
    // The errors of both pages are joined, so a failure in either session shows up in one
    // comparison.
    expect([...errors, ...second.errors]).toEqual([]);
    await second.page.context().close();
  });
});

describe('a new phone number and a picture', () => {
  it("refuses another account's number, keeps a new one only with its code, and serves the picture back", async () => {
    const account = await registerAccount(server, 'Dawit', 'Alemu');
    // Registered only so that its phone number is already taken.
    const other = await registerAccount(server, 'Hana', 'Girma');
    const { page, errors } = await newPhonePage(browser, server.baseUrl);
    await signInThroughApp(page, server, account);
    await openProfileTab(page);
    await button(profilePage(page), 'Edit Profile').first().click();
    const edit = await screenShown(page, 'Edit Profile');

    await field(edit, 'Phone Number').fill(other.phone);
    await button(edit, 'Save Changes').click();
    await expect.poll(() => snackBar(page).innerText()).toBe('This mobile number belongs to another account.');
    // A refused number keeps the traveller on the form, where the next attempt starts.
    expect(new URL(page.url()).pathname).toBe('/edit-profile');

    const chooser = page.waitForEvent('filechooser');
    await button(edit, 'Change profile picture').click();
    await (await chooser).setFiles([fileOnDisk('me.png', PNG)]);
    // The country prefix is four characters long, which is what `slice(4)` removes further down to
    // get the national part for signing in.
    const newNumber = `+251${freshNationalNumber()}`;
    await field(edit, 'Phone Number').fill(newNumber);
    await button(edit, 'Save Changes').click();
    const dialog = page.getByRole('alertdialog');
    await expect.poll(() => dialog.getByText(`Enter the 4-digit code we sent to ${newNumber}.`).isVisible()).toBe(true);
    // The code is read from the message to the new number, not the old one. The profile reports
    // success only after "Verify", so until then the dialog stands between the form and the
    // change.
    await dialog.getByRole('textbox', { name: 'Code' }).fill(await readSmsCode(server, newNumber));
    await button(dialog, 'Verify').click();
    await expect.poll(() => snackBar(page).innerText()).toBe('Profile updated successfully');
    await atPath(page, '/profile');
    const picture = profilePage(page).locator('.kestrova-profile-header__ring img');
    // The pattern asks for an address on the test server, so a local preview of the picked file
    // would not pass. A PNG was sent, yet the stored name ends in `.jpg`.
    await expect.poll(() => picture.getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/profile-images\/[\w-]{22}\.jpg$/);
    // This request comes from the test process and not from the page, so it carries nothing of the
    // browser's session. The content type confirms that the picture is served as a JPEG.
    const served = await fetch(new URL((await picture.getAttribute('src'))!));
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/jpeg']);

    // The new number is the one to sign in with now.
    const renumbered = { ...account, phone: newNumber, national: newNumber.slice(4) };
    const second = await newPhonePage(browser, server.baseUrl);
    await signInThroughApp(second.page, server, renumbered);
    await openProfileTab(second.page);
    await expect.poll(() => profilePage(second.page).getByRole('heading', { name: 'Dawit Alemu' }).isVisible()).toBe(true);
    expect([...errors, ...second.errors]).toEqual([]);
    await page.context().close();
    await second.page.context().close();
  });
});

describe('policies', () => {
  it('opens at the section asked for in any case, and says so when a text is not published', async () => {
    // Must run before the page loads the policies. It changes the shared server for the tests
    // after it as well, none of which opens this screen.
    await ops(server, 'set-setting', 'conditionsOfCarriage', '');
    const { page, errors } = await newPhonePage(browser, server.baseUrl);
    await page.goto('/policies?section=CANCEL');
    const policies = await screenShown(page, 'Policies');
    // Gathers the four headings and their `aria-expanded` values into one object, so a single
    // comparison shows both that the wanted section is open and that the other three are closed.
    // `as const` keeps each pair a tuple for `Object.fromEntries`.
    const expanded = async () =>
      Object.fromEntries(
        await Promise.all(
          ['Terms & Conditions', 'Refund Policy', 'Cancellation Policy', 'Conditions of Carriage'].map(
            async (title) => [title, await button(policies, title).getAttribute('aria-expanded')] as const,
          ),
        ),
      );
    expect(await expanded()).toEqual({
      'Terms & Conditions': 'false',
      'Refund Policy': 'false',
      'Cancellation Policy': 'true',
      'Conditions of Carriage': 'false',
    });
    // The phrase may occur more than once in the text, and `isVisible()` needs a single element,
    // hence `first()`.
    await expect.poll(() => policies.getByText(/cancel a booking/i).first().isVisible()).toBe(true);
    await button(policies, 'Conditions of Carriage').click();
    await expect.poll(() => policies.getByText("This policy hasn't been published yet. Please check back later.").isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('document upload', () => {
  it('lists picked files with their sizes, uploads them for the booking, and the staff list them', async () => {
    const owner = await registerAccount(server);
    const [booking] = await holdTrips(owner);
    const { page, errors } = await newPhonePage(browser, server.baseUrl);
    await signInThroughApp(page, server, owner);
    // This loads the app afresh, so the session has to be restored from storage before documents
    // can be sent for the account.
    await page.goto(`/ticket/${booking!.id}/upload`);
    const upload = await screenShown(page, 'Upload Documents');
    expect(await button(upload, 'Add More Files').isVisible()).toBe(true);
    // With no files picked there is no upload button at all, whatever number its label would
    // carry.
    expect(await button(upload, /^Upload \d+ Documents$/).count()).toBe(0);

    await pickFiles(page, 'Browse Files', [fileOnDisk('passport.pdf', pdf(1536)), fileOnDisk('visa.pdf', pdf(4096))]);
    // A second pick must add to the list and not replace it: two files from the first and one from
    // this make the three expected below.
    await pickFiles(page, 'Add More Files', [fileOnDisk('health.png', PNG)]);
    const rows = upload.getByRole('listitem');
    // Sizes are divided by 1024 and shown with one decimal: 1536 bytes give 1.5 KB and 4096 give
    // 4.0 KB. The picture's label is worked out from its real length in the same way.
    await expect.poll(() => rows.allInnerTexts()).toEqual(['passport.pdf\n1.5 KB', 'visa.pdf\n4.0 KB', `health.png\n${(PNG.length / 1024).toFixed(1)} KB`]);
    // `nth` counts from zero, so this is the third row, the image.
    expect(await rows.nth(2).locator('.kestrova-upload__tile--picture').count()).toBe(1);

    await button(upload, 'Upload 3 Documents').click();
    await expect.poll(() => snackBar(page).innerText()).toBe('Documents uploaded successfully');
    await atPath(page, `/ticket/${booking!.id}`);
    // The staff command finds the booking by its reference, while the app's address uses its
    // identifier.
    const staff = await ops(server, 'list-documents', booking!.bookingReference);
    expect(staff).toContain(`${booking!.bookingReference}: 3 documents`);
    // `\s+` leaves the column widths of the printed table free.
    expect(staff).toMatch(/1\.5 KB\s+application\/pdf\s+passport\.pdf/);
    expect(staff).toMatch(/image\/png\s+health\.png/);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("refuses a renamed program, an 11 MB file and another account's booking, and keeps nothing", async () => {
    const owner = await registerAccount(server);
    const stranger = await registerAccount(server);
    const [booking] = await holdTrips(owner);
    // The documents folder may not exist before a first upload, and a missing folder counts as
    // zero files.
    const stored = () => (existsSync(join(server.uploadsDir, 'documents')) ? readdirSync(join(server.uploadsDir, 'documents')).length : 0);
    // An earlier test may already have stored documents on this server, so the end is compared
    // with this number and not with zero.
    const before = stored();
    const { page } = await newPhonePage(browser, server.baseUrl);
    await signInThroughApp(page, server, owner);
    await page.goto(`/ticket/${booking!.id}/upload`);
    const upload = await screenShown(page, 'Upload Documents');

    await pickFiles(page, 'Browse Files', [fileOnDisk('ticket.pdf', program())]);
    await button(upload, 'Upload 1 Documents').click();
    await expect.poll(() => snackBar(page).innerText()).toBe('"ticket.pdf" is not a PDF, JPEG or PNG file.');
    // A refused file stays in the list. Left there, it would be sent along with the next one and
    // the button would count two documents.
    await button(upload, 'Remove ticket.pdf').click();

    // 11,534,336 bytes with the start and end of a PDF, so that size is the only ground for
    // refusing it.
    await pickFiles(page, 'Browse Files', [fileOnDisk('big.pdf', pdf(11 * 1024 * 1024))]);
    await button(upload, 'Upload 1 Documents').click();
    await expect.poll(() => snackBar(page).innerText()).toBe('"big.pdf" is larger than 10 MB.');
    await page.context().close();

    // Another account can open the same address and pick a file; the refusal comes from the
    // upload, which looks for the booking among that account's own.
    const other = await newPhonePage(browser, server.baseUrl);
    await signInThroughApp(other.page, server, stranger);
    await other.page.goto(`/ticket/${booking!.id}/upload`);
    const theirs = await screenShown(other.page, 'Upload Documents');
    await pickFiles(other.page, 'Browse Files', [fileOnDisk('mine.pdf', pdf(2048))]);
    await button(theirs, 'Upload 1 Documents').click();
    await expect.poll(() => snackBar(other.page).innerText()).toBe('We could not find this booking in your account.');
    await other.page.context().close();

    expect(await ops(server, 'list-documents', booking!.bookingReference)).toContain(`${booking!.bookingReference}: 0 documents`);
    // The listing shows that no document was recorded, and the folder that no file was left on
    // disk; a refused upload must pass both checks.
    expect(stored()).toBe(before);
  });
});
