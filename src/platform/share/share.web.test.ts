import { share, shareUnsupportedMessage } from './index.web';

const browser = navigator;
const original = Object.getOwnPropertyDescriptor(browser, 'share');
const originalClipboard = Object.getOwnPropertyDescriptor(browser, 'clipboard');

function setShare(value: unknown) {
  Object.defineProperty(browser, 'share', { value, configurable: true, writable: true });
}
function setClipboard(value: unknown) {
  Object.defineProperty(browser, 'clipboard', { value, configurable: true, writable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(browser, 'share', original);
  else delete (browser as { share?: unknown }).share;
  if (originalClipboard) Object.defineProperty(browser, 'clipboard', originalClipboard);
  else delete (browser as { clipboard?: unknown }).clipboard;
});

describe('web share', () => {
  it('copies the text where the browser has no share sheet, and fails where it cannot copy either', async () => {
    setShare(undefined);
    const writeText = jest.fn().mockResolvedValueOnce(undefined);
    setClipboard({ writeText });
    await expect(share.shareMessage('hello')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('hello');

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

    sheet.mockRejectedValueOnce(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
    await expect(share.shareMessage('hello')).resolves.toBe('shared');

    sheet.mockRejectedValueOnce(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }));
    await expect(share.shareMessage('hello')).rejects.toThrow('Permission denied');
  });
});
