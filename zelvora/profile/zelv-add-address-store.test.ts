/*
 * Drives the address store without a screen, setting its text controllers directly and passing in
 * a fake repository. Setting the postal code runs the store's listener, which sends a lookup; the
 * test then decides when and in what order the answers arrive. The save tests follow the trimmed
 * text into the request and the reply into the outcome. Stores are disposed at the end so that
 * their postal-code listener is removed.
 */
import { collapsedAt } from '../components/text-editing';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { AddAddressStore, shouldLookUpPostalCode } from './zelv-add-address-store';

beforeAll(() => allTranslations.setNewLanguage('en'));

/**
 * A successful lookup reply. The store takes only state and city from it, so the postal code given
 * here never reaches the form.
 */
function place(city: string, state: string): ZELVServiceModel {
  return new ZELVServiceModel({ City: city, State: state, PostalCode: '00000' }, true);
}

/** A backend whose lookups wait until the test answers them, oldest first. */
function scriptedBackend() {
  // Holds each query with the function that resolves it, in the order sent, so a test can answer
  // the second lookup before the first.
  const lookups: { query: string; answer: (reply: ZELVServiceModel) => void }[] = [];
  const saved: unknown[] = [];
  const repository = {
    getDataByAddress: jest.fn(
      (query: string) =>
        new Promise<ZELVServiceModel>((resolve) => lookups.push({ query, answer: resolve })),
    ),
    addAddressOnVerification: jest.fn(async (request: { toJson(): unknown }) => {
      // Keeps the JSON form of the request, so the test compares what would be sent and not the
      // model object.
      saved.push(request.toJson());
      return new ZELVServiceModel(true, true);
    }),
  };
  return { repository, lookups, saved };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so an answered lookup has
 * written its fields by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the postal-code lookup', () => {
  test.each([
    ['', false],
    ['9410', false],
    ['94105', true],
    ['941051', true],
  ])('%p is looked up: %p', (text, expected) => {
    expect(shouldLookUpPostalCode(text)).toBe(expected);
  });

  test('the fifth digit fills state and city; a sixth digit and a caret move look up again', async () => {
    const { repository, lookups } = scriptedBackend();
    const store = new AddAddressStore(repository);
    store.postalCode.text = '9410';
    // Four characters are not more than four, so nothing is sent. No flush is needed, as the
    // request goes out synchronously with the text change.
    expect(lookups).toHaveLength(0);
    store.postalCode.text = '94105';
    expect(lookups.map((l) => l.query)).toEqual(['94105']);
    lookups[0].answer(place('San Francisco', 'CA'));
    await flush();
    expect([store.state.text, store.city.text]).toEqual(['CA', 'San Francisco']);

    store.postalCode.text = '941051';
    // The store compares text, selection start and selection end. Moving the caret changes the
    // last two, so the same text is queried once more.
    store.postalCode.selection = collapsedAt(2);
    expect(lookups.map((l) => l.query)).toEqual(['94105', '941051', '941051']);
    store.dispose();
  });

  test('only the latest lookup sets state and city, whatever order the answers come in', async () => {
    const { repository, lookups } = scriptedBackend();
    const store = new AddAddressStore(repository);
    store.postalCode.text = '10118';
    store.postalCode.text = '94105';
    lookups[1].answer(place('San Francisco', 'CA'));
    await flush();
    // This answer belongs to tag 1 while the store's tag is already 2, so it is dropped. Without
    // that check New York would overwrite San Francisco.
    lookups[0].answer(place('New York', 'NY'));
    await flush();
    expect([store.state.text, store.city.text]).toEqual(['CA', 'San Francisco']);
    store.dispose();
  });

  test('a refused or failed lookup changes nothing', async () => {
    const repository = {
      getDataByAddress: jest
        .fn()
        .mockResolvedValueOnce(new ZELVServiceModel(null, false, 'No place'))
        .mockRejectedValueOnce(new Error('offline')),
      addAddressOnVerification: jest.fn(),
    };
    const store = new AddAddressStore(repository);
    store.city.text = 'Typed city';
    // The first change meets the refusal and the second the rejection; both are long enough to be
    // looked up.
    store.postalCode.text = '99999';
    store.postalCode.text = '999999';
    await flush();
    expect([store.state.text, store.city.text]).toEqual(['', 'Typed city']);
    store.dispose();
  });
});

describe('saving the address', () => {
  const ui = { showProgress: jest.fn(), hideProgress: jest.fn() };

  test('trims the fields, sends an empty apartment as empty text and reports the primary choice', async () => {
    const { repository, saved } = scriptedBackend();
    const reloadUser = jest.fn(async () => ({ isSuccess: true }));
    const store = new AddAddressStore(repository, reloadUser);
    store.street.text = '  500 Howard St ';
    // Six characters with the blank, so this starts a lookup, and trimming it in save starts
    // another. Neither is answered here, so the state and city set below stay.
    store.postalCode.text = '94105 ';
    store.state.text = 'CA';
    store.city.text = ' San Francisco';
    store.togglePrimary();
    const outcome = await store.save(ui);
    expect(saved).toEqual([
      {
        Id: 0,
        Address1: '500 Howard St',
        Address2: '',
        City: 'San Francisco',
        State: 'CA',
        PostalCode: '94105',
        CountryId: null,
      },
    ]);
    // The trimmed text is written back into the field, not only into the request.
    expect(store.street.text).toBe('500 Howard St');
    // The primary choice is not part of the JSON above; it reaches the caller only through the
    // outcome.
    expect(outcome).toMatchObject({ kind: 'saved', isPrimary: true });
    expect(reloadUser).toHaveBeenCalledTimes(1);
    store.dispose();
  });

  test('a refused save or user reload is no success', async () => {
    const repository = {
      getDataByAddress: jest.fn(),
      addAddressOnVerification: jest.fn(async () => new ZELVServiceModel(null, false)),
    };
    // The reload would succeed, so the refusal can only come from the save's reply. That reply has
    // no message, hence null.
    const store = new AddAddressStore(repository, async () => ({ isSuccess: true }));
    store.street.text = '1 Main St';
    // Four characters start no lookup, so the mock without an answer is not called.
    store.postalCode.text = '9410';
    store.state.text = 'CA';
    store.city.text = 'X';
    expect(await store.save(ui)).toEqual({ kind: 'refused', message: null });
    store.dispose();
  });
});
