/*
 * Checks the guard that stands before actions needing an account. A signed-in user passes straight
 * away; any other session tested gets a question, and a confirmed question leads to the login
 * screen. The question and the navigation are both replaced by recorders, so each test compares
 * what was asked with which calls reached the navigator.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../features/auth/data/user';
import { AuthState, authProvider } from '../features/auth/state/auth_notifier';
import { createServicesRef } from '../test/test_services';
import { requireAuth } from '../core/router/auth_gate';
import { FakeNavigator } from '../core/router/root_navigator';

type Question = { title: string; body?: string; confirmLabel: string; cancelLabel: string };

async function setUp(session: AuthState) {
  const { ref } = await createServicesRef();
  ref.get(authProvider).state = session;
  const navigator = new FakeNavigator('/events/4');
  const asked: Question[] = [];
  // Builds the confirm callback: it records the question, runs whileOpen as if something happened
  // with the dialog still open, and only then gives the answer.
  const answer = (value: boolean, whileOpen?: () => void) => async (question: Question) => {
    asked.push(question);
    whileOpen?.();
    return value;
  };
  return { ref, navigator, asked, answer };
}

const member = AuthState.authenticated(User.fromJson({ id: 1, name: 'Айгерім' }));

describe('requireAuth', () => {
  it('lets a signed-in user through without asking', async () => {
    const { ref, navigator, asked, answer } = await setUp(member);
    expect(await requireAuth(ref, { navigator, confirm: answer(true) })).toBe(true);
    expect(asked).toEqual([]);
    expect(navigator.calls).toEqual([]);
  });

  it.each<[string, AuthState, boolean, string[]]>([
    ['a guest who confirms lands on the login screen', AuthState.guest, true, ['push /auth/login']],
    ['a guest who declines stays', AuthState.guest, false, []],
    ['a banned account is asked like a guest', AuthState.banned(null), true, ['push /auth/login']],
    ['a session not yet known is asked like a guest', AuthState.unknown, true, ['push /auth/login']],
  ])('never runs the action for anyone else: %s', async (_, session, confirms, calls) => {
    const { ref, navigator, asked, answer } = await setUp(session);
    // False even after a confirmed question: the login screen opens, but the caller must not go on
    // with its action.
    expect(await requireAuth(ref, { navigator, confirm: answer(confirms) })).toBe(false);
    expect(asked).toEqual([
      {
        title: 'Кіру қажет',
        body: 'Бұл әрекет үшін аккаунтқа кіріңіз немесе тіркеліңіз.',
        confirmLabel: 'Кіру',
        cancelLabel: 'Болдырмау',
      },
    ]);
    expect(navigator.calls).toEqual(calls);
  });

  it('opens nothing when the screen that asked has gone meanwhile', async () => {
    const { ref, navigator, answer } = await setUp(AuthState.guest);
    const leave = () => navigator.pop();
    // The guard is called on /events/5, and leave pops back to /events/4 before the answer
    // arrives. The answer is yes, yet no login push may follow, because the screen that asked is
    // no longer the current one.
    navigator.push('/events/5');
    expect(await requireAuth(ref, { navigator, confirm: answer(true, leave) })).toBe(false);
    expect(navigator.location).toBe('/events/4');
    expect(navigator.calls).toEqual(['push /events/5', 'pop']);
  });
});
