import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { userRecords, type KeptKey } from '../offline/keptAnswers';

/**
 * What a user has typed into a form, kept on the phone per signed-in user, so that a reload, or the
 * app being closed in the background, loses none of it. A form names its draft and gives the guard
 * that reads a stored draft back (undefined: unusable); the edit form of a stored record names the
 * record in the draft's name, so that a draft fills only the form of that record.
 *
 * A draft is written a moment after the last change, read back when the form opens again, and
 * removed when the form is sent or the user leaves it on purpose. One older than a day, corrupted
 * or refused by its guard is dropped; sign-out forgets every draft. A draft never holds a secret:
 * no password, one-time code or token goes into one.
 */
export type DraftKey<T> = KeptKey<T>;

/** How long after the last change a draft is written. */
export const DRAFT_DELAY_MS = 300;

const drafts = userRecords('draft.');

/** The signed-in user's draft of `key`, if one is kept and usable. */
export const readDraft = <T>(key: DraftKey<T>, now = Date.now()) => drafts.read(key, now);

// The writes waiting in open forms, by draft name, so that a draft discarded elsewhere (the
// screen that sends the form's data) is not written again when the form closes.
const waiting = new Map<string, () => void>();

/** Removes the signed-in user's draft of `name`, with a change of an open form still waiting. */
export function discardDraft(name: string): Promise<void> {
  waiting.get(name)?.();
  waiting.delete(name);
  return drafts.remove(name);
}

/** Forgets the drafts of every user (sign-out). */
export const forgetDrafts = () => drafts.forget();

export interface Draft {
  /** The kept draft has been looked for (and, when there was one, handed to `restore`). */
  ready: boolean;
  /** Removes the draft: the form was sent, or the user left it on purpose. */
  discard: () => void;
}

/**
 * Keeps `value` as the draft of `key` and hands a kept draft to `restore` once, when the form opens
 * (no key: nothing is kept). Nothing is written until the value differs from what the form opened
 * with; a change waiting to be written is written when the form closes.
 */
export function useDraft<T>(key: DraftKey<T> | undefined, value: T, restore: (draft: T) => void): Draft {
  const name = key?.name;
  const [readyFor, setReadyFor] = useState<string | undefined>(undefined);
  const ready = name === undefined || readyFor === name;
  const keyRef = useRef(key);
  const restoreRef = useRef(restore);
  const valueRef = useRef(value);
  // The latest of each for the effects below, which run after this one.
  useLayoutEffect(() => {
    keyRef.current = key;
    restoreRef.current = restore;
    valueRef.current = value;
  });
  // The text last written, restored or discarded: the value the draft already holds.
  const held = useRef<string | undefined>(undefined);
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; write: () => void } | undefined>(undefined);
  const cancel = useCallback(() => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = undefined;
    held.current = JSON.stringify(valueRef.current);
  }, []);

  useEffect(() => {
    const draftKey = keyRef.current;
    if (name === undefined || draftKey === undefined) return;
    let current = true;
    held.current = undefined;
    void readDraft(draftKey).then((kept) => {
      if (!current) return;
      // The form as restored is its starting point (taken when it first draws ready).
      if (kept) restoreRef.current(kept.value);
      setReadyFor(name);
    });
    return () => {
      current = false;
    };
  }, [name]);

  const text = JSON.stringify(value);
  useEffect(() => {
    const draftKey = keyRef.current;
    if (!ready || draftKey === undefined) return;
    // What the form shows once the draft was looked for is its starting point, not a change.
    if (held.current === undefined) {
      held.current = text;
      return;
    }
    if (text === held.current) return;
    if (pending.current) clearTimeout(pending.current.timer);
    const draft = valueRef.current;
    const write = () => {
      pending.current = undefined;
      waiting.delete(draftKey.name);
      held.current = text;
      void drafts.keep(draftKey, draft);
    };
    pending.current = { timer: setTimeout(write, DRAFT_DELAY_MS), write };
    waiting.set(draftKey.name, cancel);
  }, [ready, text, cancel]);

  // Closing the form writes the change still waiting.
  useEffect(
    () => () => {
      const left = pending.current;
      if (!left) return;
      clearTimeout(left.timer);
      left.write();
    },
    [name],
  );

  const discard = useCallback(() => {
    cancel();
    if (name !== undefined) void discardDraft(name);
  }, [name, cancel]);

  return { ready, discard };
}
