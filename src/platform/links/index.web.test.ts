/*
 * Checks that a web address opens in a new tab, and that a blocked tab or another kind of address
 * ends in a rejection with its own message.
 */
import { links, popupBlockedMessage } from './index.web';
import { notWebAddressMessage } from './types';

afterEach(() => jest.restoreAllMocks());

describe('opening a link on the web', () => {
  it('opens a web address in a new tab that has no hold on the app', async () => {
    // The opener starts as the app's window, so finding null afterwards proves that it was
    // cleared.
    const tab = { opener: window } as unknown as Window;
    const open = jest.spyOn(window, 'open').mockReturnValue(tab);
    await links.openLink(' https://example.com/barcode?token=A1 ');
    expect(open).toHaveBeenCalledWith('https://example.com/barcode?token=A1', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('fails when the browser blocks the tab', async () => {
    // `window.open` returns null when the browser refuses the tab.
    jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(links.openLink('http://localhost:8080/page')).rejects.toThrow(popupBlockedMessage);
  });

  it.each(['javascript:alert(1)', 'intent://scan', 'file:///etc/passwd', '/relative', ''])(
    'opens nothing for %j',
    async (address) => {
      // The address must be refused before `window.open` is reached.
      const open = jest.spyOn(window, 'open');
      await expect(links.openLink(address)).rejects.toThrow(notWebAddressMessage);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
