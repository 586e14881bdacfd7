/*
 * Exercises the simulated back button, biometric prompt and credential store together with the
 * hook object on window that they share. Tests write to the hook and look at what the services
 * answer, or call a service and look at what it left in the hook.
 */
import { TestBed } from '@angular/core/testing';

import { SimHardwareBackButton } from './sim-back-button';
import { SimBiometricPrompt } from './sim-biometric-prompt';
import { simHook } from './sim-hook';
import { SimSecureCredentialStore } from './sim-secure-credential-store';

describe('simulated device', () => {
  beforeEach(() => {
    // The services fetch the hook on each call, so deleting it gives every test fresh defaults.
    // The list of back-button handlers lives in its module and is not reset by this.
    delete window.__brivelo_sim;
    TestBed.configureTestingModule({
      providers: [SimHardwareBackButton, SimBiometricPrompt, SimSecureCredentialStore],
    });
  });

  it('keeps what a test set before boot and fills in the rest', () => {
    window.__brivelo_sim = { sensor: 'face', credentials: { __accessdata: 'a@b.com|pw' } };
    const hook = simHook();
    // Defaults are filled into the test's own object, not a copy, so references taken before boot
    // stay valid.
    expect(hook).toBe(window.__brivelo_sim);
    expect(hook).toMatchObject({
      sensor: 'face',
      promptAnswer: 'biometric_success',
      prompts: 0,
      credentials: { __accessdata: 'a@b.com|pw' },
      statusBarCalls: [],
      openedUrls: [],
      exits: 0,
    });
    expect(typeof hook.pressBackButton).toBe('function');
  });

  it('answers the prompt and the store from the hook as it is at each call', async () => {
    const prompt = TestBed.inject(SimBiometricPrompt);
    const store = TestBed.inject(SimSecureCredentialStore);
    await expect(prompt.sensorKind()).resolves.toBe('none');
    await expect(store.has('__accessdata')).resolves.toBe(false);

    // Changes the hook after the services were created, which shows that they hold no earlier
    // answers.
    Object.assign(simHook(), { sensor: 'finger', promptAnswer: null });
    await expect(prompt.sensorKind()).resolves.toBe('finger');
    await expect(prompt.prompt()).rejects.toThrow();
    simHook().promptAnswer = 'Success';
    await expect(prompt.prompt()).resolves.toBe('Success');
    // The rejected prompt and the successful one both count.
    expect(simHook().prompts).toBe(2);

    await store.set('__accessdata', 'a@b.com|pw');
    await store.set('__accessdata', 'c@d.com|pw2');
    expect(simHook().credentials).toEqual({ __accessdata: 'c@d.com|pw2' });
    await expect(store.get('__accessdata')).resolves.toBe('c@d.com|pw2');
    // Every plain object inherits toString; the store must count only entries of its own.
    await expect(store.get('toString')).rejects.toThrow();
  });

  it('a press runs the handler subscribed last, and goes back a page when none is left', () => {
    // Replaced so that the last press does not really navigate the test page.
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    const button = TestBed.inject(SimHardwareBackButton);
    const first = vi.fn();
    const second = vi.fn();
    const a = button.subscribe(first);
    const b = button.subscribe(second);

    simHook().pressBackButton();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();

    b.unsubscribe();
    simHook().pressBackButton();
    expect(first).toHaveBeenCalledTimes(1);

    // Empties the handler list, which makes the next press take the default path and also leaves
    // nothing behind for other tests.
    a.unsubscribe();
    simHook().pressBackButton();
    expect(back).toHaveBeenCalledTimes(1);
    expect(simHook().backButtonPresses).toEqual(['handled', 'handled', 'default']);
    back.mockRestore();
  });
});
