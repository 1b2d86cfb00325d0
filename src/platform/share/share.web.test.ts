/*
 * Checks both hand-offs of the web: a text goes to the browser's share sheet or, without one, to
 * the clipboard, and a file is saved as a download. The tests replace `share` and `clipboard` on
 * navigator and read the outcome that the facility returns, since 'shared', 'copied' and 'saved'
 * tell which way was taken. The download tests catch the blob and the link's click instead of
 * saving anything.
 */
import { fileShareFailedMessage, share, shareUnsupportedMessage } from './index.web';

const browser = navigator;
const original = Object.getOwnPropertyDescriptor(browser, 'share');
const originalClipboard = Object.getOwnPropertyDescriptor(browser, 'clipboard');

function setShare(value: unknown) {
  // Configurable, so that a later test can define it again and afterEach can delete it.
  Object.defineProperty(browser, 'share', { value, configurable: true, writable: true });
}
function setClipboard(value: unknown) {
  Object.defineProperty(browser, 'clipboard', { value, configurable: true, writable: true });
}

afterEach(() => {
  // The descriptors were taken before any test ran; where there was none, deleting the fake brings
  // back the browser's own state.
  if (original) Object.defineProperty(browser, 'share', original);
  else delete (browser as { share?: unknown }).share;
  if (originalClipboard) Object.defineProperty(browser, 'clipboard', originalClipboard);
  else delete (browser as { clipboard?: unknown }).clipboard;
});

describe('web share', () => {
  it('copies the text where the browser has no share sheet, and fails where it cannot copy either', async () => {
    // Undefined is enough to mean no share sheet, because the facility asks whether `share` is a
    // function, not whether it exists.
    setShare(undefined);
    const writeText = jest.fn().mockResolvedValueOnce(undefined);
    setClipboard({ writeText });
    await expect(share.shareMessage('hello')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('hello');

    // The clipboard's own error is swallowed and only makes the copy count as failed, so the user
    // gets the same message as with no clipboard at all.
    writeText.mockRejectedValueOnce(new Error('Document is not focused.'));
    await expect(share.shareMessage('hello')).rejects.toThrow(shareUnsupportedMessage);
    setClipboard(undefined);
    await expect(share.shareMessage('hello')).rejects.toThrow(shareUnsupportedMessage);
  });

  it('shares the text; a dismissed sheet is no failure, another failure is passed on', async () => {
    const sheet = jest.fn().mockResolvedValueOnce(undefined);
    setShare(sheet);
    await expect(share.shareMessage('hello')).resolves.toBe('shared');
    expect(sheet).toHaveBeenCalledWith({ text: 'hello' });

    // Recognised by the name AbortError, not by the message. The outcome is still 'shared', so a
    // caller cannot tell a closed sheet from a completed share.
    sheet.mockRejectedValueOnce(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
    await expect(share.shareMessage('hello')).resolves.toBe('shared');

    // With any other name the error is thrown on unchanged, so the browser's own message is
    // expected here.
    sheet.mockRejectedValueOnce(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }));
    await expect(share.shareMessage('hello')).rejects.toThrow('Permission denied');
  });
});

/** A blob's content as text (the test browser's Blob has no text()). */
const textOf = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    // Decodes as UTF-8 unless told otherwise, so the é in the calendar, two bytes long, comes back
    // only if it was written that way.
    reader.readAsText(blob);
  });

describe('web file hand-off', () => {
  const calendar = {
    baseName: '../lunch:days',
    extension: 'ics',
    mimeType: 'text/calendar',
    text: 'BEGIN:VCALENDAR\r\nSUMMARY:Café\r\nEND:VCALENDAR\r\n',
    dialogTitle: 'Add to calendar',
  };

  it('saves the text as a download under its safe name, as UTF-8 of its type', async () => {
    const blobs: Blob[] = [];
    // Keeps the blob for the checks below and gives back a fixed address, by which the clicked
    // link can be matched to it.
    URL.createObjectURL = jest.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:calendar';
    });
    URL.revokeObjectURL = jest.fn();
    const clicked: { name: string; href: string }[] = [];
    // A `function` rather than an arrow, since `this` must be the link being clicked. Name and
    // address are noted at that moment, as the link is gone from the page afterwards.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ name: this.download, href: this.href });
    });
    try {
      await expect(share.shareFile(calendar)).resolves.toBe('saved');
    } finally {
      // Restored even when the share fails, so the replaced click does not reach other tests.
      click.mockRestore();
    }
    expect(clicked).toEqual([{ name: 'lunch_days.ics', href: 'blob:calendar' }]);
    expect(blobs[0].type).toBe('text/calendar;charset=utf-8');
    expect(await textOf(blobs[0])).toBe(calendar.text);
    // The link used for the download must not stay behind in the page.
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('fails in the user’s words when the browser refuses the file', async () => {
    // Throws inside saveBlob, before anything is saved; shareFile catches it and rejects with its
    // own message.
    URL.createObjectURL = jest.fn(() => {
      throw new Error('Failed to execute createObjectURL');
    });
    await expect(share.shareFile(calendar)).rejects.toThrow(fileShareFailedMessage);
  });
});
