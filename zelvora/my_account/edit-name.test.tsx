/*
 * Drives the name form through a real navigator and checks its three ways out: closing without a
 * result, closing with true, or staying open. Most cases hand the screen a fake that records the
 * names it is sent, while the last one goes through the demo backend. Preferences, translations
 * and a current user named Ava Reed are set up before each test, since the screen and the
 * assertions read all three from shared module state. That user is also what the typed names are
 * compared with.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { preferences } from '../../platform/preferences';
import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { ENV_TYPE } from '../appSetting';
import * as globals from '../globals';
import { ZELVUser } from '../models/zelv-user';
import { ZElvTimeOutException } from '../networking/zelv-exceptions';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import type { EditNameBackend } from './edit-name-store';
import { QuarnEditName } from './quarn_edit_name';

const backend = useDemoBackend();

beforeEach(async () => {
  globals.setPrefs(await preferences().open());
  await allTranslations.init();
  globals.setCurrentUser(new ZELVUser({ Id: 1001, FirstName: 'Ava', LastName: 'Reed' }));
});

/**
 * Pushes the screen over an empty base route, so that closing it settles the promise of the push.
 * Without a fake the backend prop is undefined and the store picks its own, which the demo backend
 * test needs.
 */
function open(fake?: EditNameBackend) {
  const result = renderWithNavigator({ name: '/', render: () => null });
  // The starting value is replaced at once, because act runs its callback synchronously.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = result.navigator.push({
      name: '/quarnEditName',
      render: () => <QuarnEditName backend={fake} />,
    });
  });
  return { ...result, closed };
}

function recording(answer: ZELVServiceModel = new ZELVServiceModel(true, true)) {
  const sent: [string, string][] = [];
  const fake: EditNameBackend = {
    changeNames: async (first, last) => {
      // Recorded before the answer is returned, so a refused request is counted as well.
      sent.push([first, last]);
      return answer;
    },
    reloadCurrentUser: async () => undefined,
  };
  return { fake, sent };
}

const type = (field: 'firstName' | 'lastName', text: string) =>
  fireEvent.changeText(screen.getByTestId(`QuarnEditName.${field}`), text);
const save = async () => {
  fireEvent.press(screen.getByTestId('QuarnEditName.save'));
  // An empty async act lets the promise callbacks of the save and the state updates they cause run
  // before the test goes on.
  await act(async () => {});
};

// The current user is Ava Reed, so ' Ava ' and 'Reed  ' differ in nothing but outer blanks and
// count as unchanged.
test.each([
  ['unchanged names', 'Ava', 'Reed'],
  ['names that differ only by outer blanks', ' Ava ', 'Reed  '],
])('%s close the screen without a request or a result', async (_l, first, last) => {
  const { fake, sent } = recording();
  const { closed } = open(fake);
  type('firstName', first);
  type('lastName', last);
  await save();
  expect(sent).toEqual([]);
  await expect(closed).resolves.toBeUndefined();
});

test('a changed name goes out as typed, trailing blank included, and closes with true', async () => {
  const { fake, sent } = recording();
  const { closed } = open(fake);
  type('firstName', 'Avery ');
  await save();
  // Blanks are ignored when deciding whether a name changed, but not removed from what is sent.
  // The untouched last name goes along with the changed first name.
  expect(sent).toEqual([['Avery ', 'Reed']]);
  await expect(closed).resolves.toBe(true);
});

// A name of blanks is treated as missing, so ' ' and '  ' give both errors at once. The const
// assertion keeps the keys literal types instead of plain strings.
test.each([
  ['first name cleared', '', 'Reed', ['signup_enterfirstname']],
  ['both names blank', ' ', '  ', ['signup_enterfirstname', 'signup_enterlastname']],
] as const)('%s: the errors show and nothing is sent', async (_l, first, last, keys) => {
  const { fake, sent } = recording();
  open(fake);
  type('firstName', first);
  type('lastName', last);
  await save();
  for (const key of keys) expect(screen.getByText(allTranslations.text(key))).toBeTruthy();
  expect(sent).toEqual([]);
  expect(screen.getByTestId('QuarnEditName')).toBeTruthy();
});

test('the keyboard submit checks the form and saves nothing', async () => {
  const { fake, sent } = recording();
  open(fake);
  type('firstName', 'Avery');
  // At this point the form is valid and holds a changed name, so a submit that saved would already
  // have added an entry to sent.
  fireEvent(screen.getByTestId('QuarnEditName.firstName'), 'submitEditing');
  type('lastName', '');
  fireEvent(screen.getByTestId('QuarnEditName.lastName'), 'submitEditing');
  await act(async () => {});
  expect(screen.getByText(allTranslations.text('signup_enterlastname'))).toBeTruthy();
  expect(sent).toEqual([]);
  expect(screen.getByTestId('QuarnEditName')).toBeTruthy();
});

describe('a refused save', () => {
  // The last column is the expected description; null switches the check from presence to absence.
  // The first row carries both texts and shows that "Message" wins over the error message.
  test.each([
    ['its "Message"', { Message: 'Name not allowed' }, 'Bad request', 'Name not allowed'],
    ['its "ErrorMessage" when there is no "Message"', null, 'Bad request', 'Bad request'],
    ['no description when it gives no reason', null, null, null],
  ])('describes the refusal with %s', async (_l, data, errorMessage, shown) => {
    const reply = new ZELVServiceModel(data, false, errorMessage);
    const { fake } = recording(reply);
    open(fake);
    type('firstName', 'Avery');
    await save();
    const dialog = await screen.findByTestId('ZELVAlerts.showError');
    expect(within(dialog).getByText(allTranslations.text('lockscreen_error'))).toBeTruthy();
    if (shown !== null) expect(within(dialog).getByText(shown)).toBeTruthy();
    else expect(within(dialog).queryByText('Bad request')).toBeNull();
  });
});

test('a request that fails shows its alert, hides the overlay and keeps the screen', async () => {
  const fake: EditNameBackend = {
    changeNames: () => Promise.reject(new ZElvTimeOutException()),
    reloadCurrentUser: async () => undefined,
  };
  const { navigator } = open(fake);
  type('firstName', 'Avery');
  await save();
  expect(await screen.findByText(allTranslations.text('error_timeout_title'))).toBeTruthy();
  // The progress display shown during the request would appear here as an entry of kind overlay.
  expect(navigator.entries.some((e) => e.kind === 'overlay')).toBe(false);
  expect(navigator.entries.map((e) => e.name)).toContain('/quarnEditName');
  // The global user must keep the old name until the backend has accepted the new one.
  expect(globals.currentUser?.FirstName).toBe('Ava');
});

test('a refusal shows the backend message and keeps the screen and the user', async () => {
  const { fake } = recording(new ZELVServiceModel({ Message: 'Name not allowed' }, false));
  const { navigator } = open(fake);
  type('firstName', 'Avery');
  await save();
  expect(await screen.findByText('Name not allowed')).toBeTruthy();
  expect(navigator.entries.map((e) => e.name)).toContain('/quarnEditName');
  expect(globals.currentUser?.FirstName).toBe('Ava');
});

test('on the demo backend the new name is stored and becomes the current user', async () => {
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  // The session token has to be stored before the save, because the request is made as the
  // signed-in user 1001.
  await ZELVStore.setDeviceToken(backend.signIn(1001));
  const { closed } = open();
  type('lastName', 'Stone');
  await save();
  await expect(closed).resolves.toBe(true);
  // The screen may close before the reloaded user has arrived, so the global user is polled. The
  // backend's own record is checked separately, as the two could differ.
  await waitFor(() => expect(globals.currentUser?.LastName).toBe('Stone'));
  expect(backend.state.users.find((u) => u.id === 1001)?.lastName).toBe('Stone');
});
