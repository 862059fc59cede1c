/*
 * Checks the functions that judge a document from its name or address alone: the viewer's media
 * type, the source a PDF is drawn from, the local file name, and the picture and PDF tests.
 * Nothing is fetched or read; each table pairs an input with its exact result.
 */
import { documentFileName, isImageFileName, isPdf } from './documents';
import { fileMediaType, pdfSource } from './viewFile';

describe('the media type the file viewer decides from the address', () => {
  // The extension is not enough by itself: the `javascript:` and `data:` rows end in a viewable
  // extension and must still give undefined.
  it.each([
    ['a remote PDF', 'https://files.example/q/quote.pdf', 'application/pdf'],
    [
      'a PDF in capitals with a query',
      'https://files.example/q/QUOTE.PDF?sig=1#p2',
      'application/pdf',
    ],
    ['a local PDF', 'file:///data/docs/quote.pdf', 'application/pdf'],
    ['a jpg', 'https://files.example/site.jpg', 'image/jpeg'],
    ['a png', 'https://files.example/site.png', 'image/png'],
    ['a webp', 'https://files.example/site.webp', 'image/webp'],
    ['a word-processor file', 'https://files.example/scope.docx', undefined],
    ['an address without an extension', 'https://files.example/files/scope', undefined],
    ['a host name with a dot only', 'https://files.example', undefined],
    ['no address', undefined, undefined],
    ['an empty address', '', undefined],
    ['a script address ending in .pdf', 'javascript:alert(1)//x.pdf', undefined],
    ['a data address ending in .png', 'data:text/html,<b>x</b>//a.png', undefined],
  ])('%s', (_case, url, type) => {
    expect(fileMediaType(url)).toBe(type);
  });

  // The whole remote address is encoded as one parameter. Its `&` becomes `%26`, so `y=2` stays
  // part of the document's address and is not read as a parameter of the viewer.
  it.each([
    ['file:///data/docs/quote.pdf', { local: true, uri: 'file:///data/docs/quote.pdf' }],
    [
      'https://files.example/q/a b.pdf?x=1&y=2',
      {
        local: false,
        uri: 'https://docs.google.com/viewer?embedded=true&url=https%3A%2F%2Ffiles.example%2Fq%2Fa%20b.pdf%3Fx%3D1%26y%3D2',
      },
    ],
  ])('a PDF at %s is drawn from %j', (url, source) => {
    expect(pdfSource(url)).toEqual(source);
  });
});

describe('file names of supporting documents', () => {
  // `site.PNG?v=3` loses its query but keeps its capitals. In `a.b/file` the dot belongs to a
  // folder, so there is no extension. After the last dot of the `evil.pdf` row comes `%2Fx`, which
  // is not plain letters and digits and is dropped.
  it.each([
    ['Supporting Doc 1', 'https://f.example/quotations/c1/quote.pdf', 'Supporting-Doc-1.pdf'],
    ['Supporting Doc 2', 'https://f.example/a/site.PNG?v=3', 'Supporting-Doc-2.PNG'],
    ['Supporting Doc 3', 'https://f.example/a/no-extension', 'Supporting-Doc-3'],
    ['Supporting Doc 4', 'https://f.example/a.b/file', 'Supporting-Doc-4'],
    ['Supporting Doc 5', 'https://f.example/a/evil.pdf%2F..%2F..%2Fx', 'Supporting-Doc-5'],
    ['Supporting Doc 6', 'https://f.example/a/trailing.', 'Supporting-Doc-6'],
  ])('%s from %s is saved as %s', (title, url, name) => {
    expect(documentFileName(title, url)).toBe(name);
  });

  // `.draw` ends in "raw" but not in ".raw", so this row holds the comparison to the dot.
  it.each([
    ['Supporting-Doc-1.png', true],
    ['Supporting-Doc-1.HEIC', true],
    ['Supporting-Doc-1.tif', true],
    ['Supporting-Doc-1.pdf', false],
    ['Supporting-Doc-1.docx', false],
    ['Supporting-Doc-1', false],
    ['Supporting-Doc-1.draw', false],
  ])('%s is a picture: %s', (name, picture) => {
    expect(isImageFileName(name)).toBe(picture);
  });

  it.each([
    ['quote.pdf', true],
    ['QUOTE.PDF', true],
    ['site.png', false],
    ['no-extension', false],
  ])('%s gets the PDF badge: %s', (name, pdf) => {
    expect(isPdf(name)).toBe(pdf);
  });
});
