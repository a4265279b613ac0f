/*
 * Runs the result hand-over through a real Ionic outlet with an in-memory history, since it
 * depends on how Ionic keeps, hides and shows pages again. A caller page pushes a picker, awaits
 * its answer and lists every answer it got. The picker closes with a value, without one, or by
 * plain router back, and can be covered by a detail page. The tests tap through these pages and
 * read the caller's list.
 */
import { IonApp, IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { pushForResult, resultIdParam, usePopWithResult } from './route_result';

function CallerPage({ target }: { target: string }) {
  const router = useIonRouter();
  const [answers, setAnswers] = useState<string[]>([]);
  const ask = async () => {
    const answer = await pushForResult<number>(router, target);
    // Undefined is written as "none", so a call that ended without a result can be told from one
    // still waiting, which adds nothing.
    setAnswers((old) => [...old, answer === undefined ? 'none' : String(answer)]);
  };
  return (
    <IonPage>
      <button type="button" onClick={ask}>
        ask
      </button>
      <output aria-label="answers">{answers.join(',')}</output>
    </IonPage>
  );
}

function PickerPage() {
  const router = useIonRouter();
  // "system back" below bypasses this function, so there the caller is answered by the hook
  // noticing that the page was left.
  const pop = usePopWithResult<number>();
  const { search } = useLocation();
  return (
    <IonPage>
      <output aria-label="query">{search}</output>
      <button type="button" onClick={() => pop(7)}>
        seven
      </button>
      <button type="button" onClick={() => pop()}>
        cancel
      </button>
      <button type="button" onClick={() => router.goBack()}>
        system back
      </button>
      <button type="button" onClick={() => router.push('/detail')}>
        details
      </button>
    </IonPage>
  );
}

function DetailPage() {
  const router = useIonRouter();
  return (
    <IonPage>
      <button type="button" onClick={() => router.goBack()}>
        close details
      </button>
    </IonPage>
  );
}

/**
 * History starts on the caller, so the picker has a page below it to go back to.
 */
function mount(target = '/pick', start = '/caller') {
  render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[start]}>
        <IonRouterOutlet>
          <Route path="/caller" element={<CallerPage target={target} />} />
          <Route path="/pick" element={<PickerPage />} />
          <Route path="/detail" element={<DetailPage />} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>,
  );
}

/**
 * The lookup retries until the button appears, which covers the time a page needs to come in.
 */
const tap = async (name: string) => fireEvent.click(await screen.findByRole('button', { name }));
const answers = () => screen.getByLabelText('answers').textContent;

describe('pushForResult and usePopWithResult', () => {
  // In the last row the second tap comes after the visit has already been answered, so "cancel"
  // must neither change the 7 nor go back once more.
  it.each<[string, string[], string]>([
    ['a result', ['seven'], '7'],
    ['a close without a result', ['cancel'], 'none'],
    ['the system back', ['system back'], 'none'],
    ['only the first of two taps', ['seven', 'cancel'], '7'],
  ])('the caller gets %s', async (_, taps, expected) => {
    mount();
    await tap('ask');
    for (const name of taps) fireEvent.click(await screen.findByRole('button', { name }));
    await waitFor(() => expect(answers()).toBe(expected));
    // A second tap must not pop the caller as well.
    expect(screen.getByRole('button', { name: 'ask' })).toBeVisible();
  });

  it('answers each call on its own when the same page is pushed again', async () => {
    mount();
    await tap('ask');
    await tap('seven');
    await waitFor(() => expect(answers()).toBe('7'));
    // This push carries a new id, so the picker starts a new visit even if Ionic shows the same
    // instance; otherwise its earlier pop would block this one.
    await tap('ask');
    await tap('cancel');
    await waitFor(() => expect(answers()).toBe('7,none'));
    await tap('ask');
    await tap('seven');
    await waitFor(() => expect(answers()).toBe('7,none,7'));
  });

  it('keeps waiting while a page covers the pushed one', async () => {
    mount();
    await tap('ask');
    // Leaving the picker by a forward push does not end its visit, so the caller's promise stays
    // open until "seven" is tapped.
    await tap('details');
    await tap('close details');
    await tap('seven');
    await waitFor(() => expect(answers()).toBe('7'));
  });

  it('keeps the query of the pushed location', async () => {
    // The id goes between query and hash: "/pick?kind=event&rid=...#top". Put after the hash, it
    // would not be part of `search` and the picker could not find its caller.
    mount('/pick?kind=event#top');
    await tap('ask');
    const query = new URLSearchParams((await screen.findByLabelText('query')).textContent ?? '');
    expect(query.get('kind')).toBe('event');
    expect(query.get(resultIdParam)).toMatch(/\w+/);
  });
});
