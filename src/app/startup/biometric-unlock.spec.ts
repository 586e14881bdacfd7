/*
 * Checks the biometric way to the saved credential in both directions, with a fake sensor and a
 * fake secure store. Unlocking must pass sensor, prompt, read and split in that order; enrolling
 * first joins the value, then asks sensor and prompt, then writes. Whatever step fails, the
 * callers get null or false and no rejection.
 */
import { enrolCredential, hasSavedCredential, unlockSavedCredential } from './biometric-unlock';
import { CREDENTIAL_KEY } from './credential';
import { FakeBiometric, FakeSecureStore } from './testing-fakes';

/**
 * The password holds a "|" of its own, so a successful unlock also proves that only the first one
 * splits the entry.
 */
const saved = { [CREDENTIAL_KEY]: 'wearer@example.com|pass|word' };

describe('biometric unlock of the saved credential', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // An `Error` in the sensor or answer column stands for a call that fails. The answer must match
  // a known success word exactly: "Success" unlocks, "success" does not.
  it.each<[string, string | Error, string | Error, boolean]>([
    ['a fingerprint sensor and success', 'finger', 'biometric_success', true],
    ['a face sensor and the answer "Success"', 'face', 'Success', true],
    ['another success-like word', 'finger', 'success', false],
    ['a cancelled prompt', 'face', new Error('userCancel'), false],
    ['an iris sensor', 'iris', 'biometric_success', false],
    ['no sensor', 'none', 'biometric_success', false],
    ['a failed sensor query', new Error('broken'), 'biometric_success', false],
  ])('%s: unlocked %s', async (_name, sensor, answer, unlocked) => {
    const biometric = new FakeBiometric(sensor, answer);
    const result = await unlockSavedCredential(biometric, new FakeSecureStore(saved));
    expect(result).toEqual(
      unlocked ? { username: 'wearer@example.com', password: 'pass|word' } : null,
    );
    // The prompt is shown only over a usable sensor.
    expect(biometric.prompts).toBe(['finger', 'face'].includes(sensor as string) ? 1 : 0);
  });

  it('gives nothing for a missing or unreadable entry', async () => {
    expect(await unlockSavedCredential(new FakeBiometric(), new FakeSecureStore())).toBeNull();
    // This entry is found and read but has no "|" to split at, which gives null just like a
    // missing entry.
    const noBar = new FakeSecureStore({ [CREDENTIAL_KEY]: 'wearer@example.com' });
    expect(await unlockSavedCredential(new FakeBiometric(), noBar)).toBeNull();
  });

  it('enrols after a successful prompt, replacing an earlier entry', async () => {
    // The earlier entry belongs to another account, so the test shows that enrolling overwrites it
    // without comparing accounts.
    const store = new FakeSecureStore({ [CREDENTIAL_KEY]: 'other@example.com|x' });
    const written = await enrolCredential(new FakeBiometric(), store, {
      username: 'wearer@example.com',
      password: 'p+w',
    });
    expect(written).toBe(true);
    expect(store.entries.get(CREDENTIAL_KEY)).toBe('wearer@example.com|p+w');
  });

  // Each row stops the enrolment at a different step. Only the last one gets as far as the write,
  // which is why it alone sets the store to fail.
  it.each<[string, FakeBiometric, string, boolean]>([
    ['a cancelled prompt', new FakeBiometric('face', new Error('cancel')), 'a@x.com', false],
    ['no usable sensor', new FakeBiometric('none'), 'a@x.com', false],
    ['an e-mail holding "|"', new FakeBiometric(), 'a|b@x.com', false],
    ['a failing store', new FakeBiometric(), 'a@x.com', true],
  ])('saves nothing after %s', async (_name, biometric, email, failing) => {
    const store = new FakeSecureStore();
    store.failing = failing;
    expect(await enrolCredential(biometric, store, { username: email, password: 'pw' })).toBe(
      false,
    );
    expect(store.entries.size).toBe(0);
    // Such an e-mail is turned down before the sensor is queried, so nobody is asked for a
    // fingerprint or face for a save that cannot happen.
    if (email.includes('|')) expect(biometric.prompts).toBe(0);
  });

  it('counts a failed existence question as no entry', async () => {
    const store = new FakeSecureStore(saved);
    expect(await hasSavedCredential(store)).toBe(true);
    // The entry is still there, yet the answer becomes false: a caller cannot tell a failed lookup
    // from a missing entry.
    store.failing = true;
    expect(await hasSavedCredential(store)).toBe(false);
  });
});
