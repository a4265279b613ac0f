/*
 * Feeds hand-made answer bodies to `CodeRequested.fromJson` and compares the fields that come out.
 * The debug-code switch is passed explicitly, so no case depends on how the test run itself is
 * configured. Together the cases settle which level wins when a key may stand both at the top and
 * under `data`, and what remains when neither has it.
 */
import { describe, expect, it } from 'vitest';
import { CodeRequested, VerificationChannel } from './code_requested';

describe('CodeRequested.fromJson', () => {
  it('takes the message from the top level and the channel and address from "data"', () => {
    // The inner `message` is a decoy: a reader that looked in `data` would give 'inner' instead of
    // 'Sent'.
    const body = { message: 'Sent', data: { channel: 'email', email: 'a@b.kz', message: 'inner' } };
    expect(CodeRequested.fromJson(body, 'a@b.kz', true)).toMatchObject({
      login: 'a@b.kz',
      channel: VerificationChannel.email,
      email: 'a@b.kz',
      phone: null,
      message: 'Sent',
    });
  });

  it('falls back to the top level for the channel and the debug code', () => {
    const body = { channel: 'sms', debug_code: '1234', data: {} };
    expect(CodeRequested.fromJson(body, '+77015550101', true)).toMatchObject({
      channel: VerificationChannel.sms,
      debugCode: '1234',
      message: null,
    });
  });

  it.each<[unknown, VerificationChannel]>([
    ['whatsapp', VerificationChannel.unknown],
    ['', VerificationChannel.unknown],
    [null, VerificationChannel.unknown],
    ['SMS', VerificationChannel.unknown],
  ])('reads the channel %j as %s', (channel, expected) => {
    expect(CodeRequested.fromJson({ data: { channel } }, 'x', true).channel).toBe(expected);
  });

  it('never reads the code out of an answer in a release build', () => {
    // Both levels carry a code, so the second check also proves the order: `data` wins with
    // '2222'.
    const body = { debug_code: '1111', data: { debug_code: '2222' } };
    expect(CodeRequested.fromJson(body, 'x', false).debugCode).toBeNull();
    expect(CodeRequested.fromJson(body, 'x', true).debugCode).toBe('2222');
  });

  it('reads an answer without "data" as a code sent by an unknown channel', () => {
    expect(CodeRequested.fromJson('oops', 'x', true)).toMatchObject({
      login: 'x',
      channel: VerificationChannel.unknown,
      debugCode: null,
    });
  });
});
