/*
 * Runs useDraft the way a form would, by mounting, passing new texts and unmounting, then looks in
 * AsyncStorage for what was kept. A record sits under a key such as draft.1001.note as JSON with a
 * time `at` and a `value`, so some tests plant one directly. The storage and the kept owner
 * outlive a test, so both are set anew before each one. Timers are real: the 400 ms waits outlast
 * the 300 ms writing delay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';

import { KEPT_FOR_MS, setKeptOwner } from '../offline/keptAnswers';
import { clearPersistedSession } from '../session/persisted';
import { discardDraft, useDraft, type DraftKey } from './drafts';

jest.mock('../log', () => ({ log: jest.fn() }));

/** A form of one text field; the guard takes texts only. */
const note: DraftKey<string> = {
  name: 'note',
  read: (stored) => (typeof stored === 'string' ? stored : undefined),
};
const stored = (user: number) => AsyncStorage.getItem(`draft.${user}.note`);

/** Opens the form with `value`; resolves once the kept draft was looked for. */
async function openForm(value = '') {
  const restore = jest.fn();
  const form = renderHook(({ text }: { text: string }) => useDraft(note, text, restore), {
    initialProps: { text: value },
  });
  // useDraft calls `restore` before it turns ready, so after this wait a missing call is final and
  // can be asserted at once.
  await waitFor(() => expect(form.result.current.ready).toBe(true));
  return { ...form, restore };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  setKeptOwner(1001);
});

describe('the draft keeper', () => {
  it('writes a change a moment later, for its user only, and hands it back when the form opens again', async () => {
    const form = await openForm();
    expect(form.restore).not.toHaveBeenCalled();
    form.rerender({ text: 'Lena' });
    // Until the write lands there is no record; reading `value` of the parsed null throws, and
    // waitFor tries again.
    await waitFor(async () => expect(JSON.parse((await stored(1001))!).value).toBe('Lena'));
    form.unmount();

    expect((await openForm()).restore).toHaveBeenCalledWith('Lena');
    setKeptOwner(1002);
    expect((await openForm()).restore).not.toHaveBeenCalled();
  });

  it('writes nothing for an untouched form, and a change still waiting when the form closes', async () => {
    const form = await openForm('as opened');
    // The same text gives the same JSON, so no write is scheduled.
    form.rerender({ text: 'as opened' });
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(await stored(1001)).toBeNull();
    form.rerender({ text: 'typed' });
    // Unmounting clears the timer and writes at once, but storage answers asynchronously, hence
    // the wait below.
    form.unmount();
    await waitFor(async () => expect(JSON.parse((await stored(1001))!).value).toBe('typed'));
  });

  it('is removed when the form is sent or left on purpose, and a change waiting is not written', async () => {
    await AsyncStorage.setItem('draft.1001.note', JSON.stringify({ at: Date.now(), value: 'kept' }));
    const form = await openForm();
    form.rerender({ text: 'kept and more' });
    // Removing the record is not enough: the timer started by the new text, or the unmount, would
    // write it back unless discard cancels it too.
    form.result.current.discard();
    await new Promise((resolve) => setTimeout(resolve, 400));
    form.unmount();
    expect(await stored(1001)).toBeNull();
  });

  it('discarded by another screen (the one that sent it), is not written again when the form closes', async () => {
    const form = await openForm();
    form.rerender({ text: 'sent elsewhere' });
    // Reaches the open form through the `waiting` map, whose entry cancels the timer, so the
    // unmount finds nothing pending.
    await discardDraft('note');
    form.unmount();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(await stored(1001)).toBeNull();
  });

  // The first row is one millisecond past the limit. In the last, 42 is valid JSON but no string,
  // so `read` returns undefined.
  it.each([
    ['a day old', JSON.stringify({ at: Date.now() - KEPT_FOR_MS - 1, value: 'old' })],
    ['from the future', JSON.stringify({ at: Date.now() + 60_000, value: 'later' })],
    ['corrupted', '{"at": 1, "value"'],
    ['refused by its guard', JSON.stringify({ at: Date.now(), value: 42 })],
  ])('ignores and removes a stored draft that is %s', async (_case, text) => {
    await AsyncStorage.setItem('draft.1001.note', text);
    expect((await openForm()).restore).not.toHaveBeenCalled();
    await waitFor(async () => expect(await stored(1001)).toBeNull());
  });

  it("is forgotten at sign-out, every user's", async () => {
    // The owner is 1001, so the second record shows that clearing goes beyond the current user,
    // and the third that it spares other keys.
    await AsyncStorage.multiSet([
      ['draft.1001.note', JSON.stringify({ at: Date.now(), value: 'mine' })],
      ['draft.1002.note', JSON.stringify({ at: Date.now(), value: 'theirs' })],
      ['unrelated', 'stays'],
    ]);
    await clearPersistedSession();
    expect(await AsyncStorage.getAllKeys()).toEqual(['unrelated']);
  });

  it('keeps nothing while nobody is signed in', async () => {
    setKeptOwner(undefined);
    const form = await openForm();
    form.rerender({ text: 'typed' });
    // Closing runs the waiting write at once, so `drafts.keep` is reached with no owner set.
    form.unmount();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
