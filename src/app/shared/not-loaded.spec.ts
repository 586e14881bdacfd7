/*
 * Fixes the wording for a record that has not arrived, with and without a reason.
 */
import { NO_CONNECTION_TEXT } from '../core/failure-text';
import { notLoadedText } from './not-loaded';

describe('notLoadedText', () => {
  it('says nothing was sent, with the reason the record is missing', () => {
    expect(notLoadedText('Your profile', NO_CONNECTION_TEXT)).toBe(
      `Your profile has not loaded yet, so nothing was sent. ${NO_CONNECTION_TEXT}`,
    );
  });

  it('without a known reason (the load still running) only that nothing was sent', () => {
    // An undefined reason goes on as empty text, and must leave no trailing space.
    expect(notLoadedText('Your account', undefined)).toBe(
      'Your account has not loaded yet, so nothing was sent.',
    );
  });
});
