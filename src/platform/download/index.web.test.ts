/*
 * Runs the browser's download with a replaced `fetch` and a watched link click. A click stands for
 * a saved file, so the tests follow an answer through the status check and the optional check of
 * its first bytes, and then look at whether a link was clicked and under which name.
 */
import { download } from './index.web';

/**
 * `fetch` is replaced by plain assignment, which `restoreAllMocks` does not undo, so the real one
 * is kept here and put back by hand.
 */
const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

/**
 * Only `status` and `blob()` are supplied, the two members of a response that the download reads.
 */
function answer(status: number, body: string = '%PDF-1.3') {
  return jest.fn().mockResolvedValue({
    status,
    blob: () => Promise.resolve(new Blob([body], { type: 'application/pdf' })),
  });
}

const pdf = {
  path: 'kivo/api/x?id=7',
  baseName: '../OB:7',
  extension: 'pdf',
  mimeType: 'application/pdf',
  title: '../OB:7',
  description: 'Downloading PDF...',
};

describe('web download', () => {
  it('fetches with the session cookies and saves the file under its safe name', async () => {
    const fetchMock = answer(200);
    global.fetch = fetchMock;
    URL.createObjectURL = jest.fn(() => 'blob:file');
    URL.revokeObjectURL = jest.fn();
    const clicked: { name: string; href: string }[] = [];
    // A `function` is needed for `this` to be the clicked link. Its name and address are noted
    // during the click because the link leaves the document straight afterwards.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, href: this.href });
    });

    const outcome = await download.downloadFile(pdf);

    expect(outcome).toEqual({ status: 200, fileName: 'OB_7.pdf' });
    expect(fetchMock).toHaveBeenCalledWith(expect.stringMatching(/\/kivo\/api\/x\?id=7$/), {
      credentials: 'include',
    });
    expect(clicked).toEqual([{ name: 'OB_7.pdf', href: 'blob:file' }]);
    // The temporary link must not stay behind in the page.
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('reports a refused answer by its status and saves nothing', async () => {
    global.fetch = answer(404);
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click');
    const outcome = await download.downloadFile({
      path: 'x',
      baseName: 'OB',
      extension: 'pdf',
      mimeType: 'application/pdf',
      title: 'OB',
      description: '',
    });
    expect(outcome.status).toBe(404);
    expect(click).not.toHaveBeenCalled();
  });

  // The last two bodies do contain '%PDF', but not at the start: the first four bytes of '
  // %PDF-1.3' are ' %PD'. The empty body and '%PD' are shorter than the four bytes asked for.
  it.each([['null'], ['{"Message":"No such shipment."}'], [''], ['%PD'], [' %PDF-1.3'], ['<html>%PDF']])(
    'saves no file whose body %p does not begin as asked, and says so',
    async (body) => {
      global.fetch = answer(200, body);
      const click = jest.spyOn(HTMLAnchorElement.prototype, 'click');
      await expect(download.downloadFile({ ...pdf, startsWith: '%PDF' })).resolves.toEqual({
        status: 200,
        fileName: 'OB_7.pdf',
        wrongContent: true,
      });
      expect(click).not.toHaveBeenCalled();
    },
  );

  it('saves a body that begins as asked', async () => {
    // Only the first four bytes are compared, so the version and the rest of the body do not
    // matter.
    global.fetch = answer(200, '%PDF-1.7 rest');
    URL.createObjectURL = jest.fn(() => 'blob:file');
    URL.revokeObjectURL = jest.fn();
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await expect(download.downloadFile({ ...pdf, startsWith: '%PDF' })).resolves.toEqual({
      status: 200,
      fileName: 'OB_7.pdf',
    });
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('needs no storage permission', async () => {
    await expect(
      download.requestStoragePermission({
        title: 't',
        message: 'm',
        buttonNeutral: 'n',
        buttonNegative: 'c',
        buttonPositive: 'o',
      }),
    ).resolves.toBe('granted');
  });
});
