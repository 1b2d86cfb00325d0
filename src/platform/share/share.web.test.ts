import { share, shareUnsupportedMessage } from './index.web';

const browser = navigator;
const original = Object.getOwnPropertyDescriptor(browser, 'share');

function setShare(value: unknown) {
  Object.defineProperty(browser, 'share', { value, configurable: true, writable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(browser, 'share', original);
  else delete (browser as { share?: unknown }).share;
});

describe('web share', () => {
  it('fails where the browser has no share sheet', async () => {
    setShare(undefined);
    await expect(share.shareMessage('hello')).rejects.toThrow(shareUnsupportedMessage);
  });

  it('shares the text; a dismissed sheet is no failure, another failure is passed on', async () => {
    const sheet = jest.fn().mockResolvedValueOnce(undefined);
    setShare(sheet);
    await share.shareMessage('hello');
    expect(sheet).toHaveBeenCalledWith({ text: 'hello' });

    sheet.mockRejectedValueOnce(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
    await expect(share.shareMessage('hello')).resolves.toBeUndefined();

    sheet.mockRejectedValueOnce(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }));
    await expect(share.shareMessage('hello')).rejects.toThrow('Permission denied');
  });
});
