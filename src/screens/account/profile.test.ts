/*
 * Pins down the helpers behind the profile picture and profile block with tables of inputs and
 * expected results, without drawing anything. Fixed dates are passed in where a stamp is expected,
 * so a picture address can be compared exactly. Many cases sit on an edge: empty against missing
 * fields, a photo side right at the limit, or an error answer whose text cannot be shown.
 */
import { makeMerchant } from '../../../test/fixtures';
import { Images } from '../../ui';
import { closesOnRelease } from './PhotoSheet';
import { profileView, scaledSize, timeStamp, uploadVerdict } from './profile';

// 15:04:05 local time on 9 March 2026: the 12-hour clock gives "03".
const afternoon = new Date(2026, 2, 9, 15, 4, 5);
/**
 * Month 11 is December. Hour 0 is written "12" on the 12-hour clock, so half past noon would give
 * the same stamp.
 */
const midnight = new Date(2026, 11, 31, 0, 30, 0);

describe('profile block', () => {
  it.each([
    ['the contact person first', { contactPerson: 'Ann Tan', username: 'ann' }, 'Ann Tan'],
    ['the user name without a contact person', { contactPerson: '', username: 'ann' }, 'ann'],
    ['"Anonymous" without either', { contactPerson: undefined, username: '' }, 'Anonymous'],
  ])('names %s', (_case, fields, name) => {
    expect(profileView(makeMerchant(fields), afternoon).textFirst).toBe(name);
  });

  it('leaves missing e-mail and number lines empty', () => {
    const view = profileView(makeMerchant({ email: undefined, contactNumber: '' }), afternoon);
    expect([view.textSecond, view.textThird]).toEqual(['', '']);
  });

  it.each([
    [afternoon, '20260309030405'],
    [midnight, '20261231123000'],
  ])('stamps %s on the 12-hour clock as %s', (now, stamp) => {
    expect(timeStamp(now)).toBe(stamp);
    const view = profileView(
      makeMerchant({ image: 'https://f.example/p.jpg?=20250101010101' }),
      now,
    );
    // A stored address that already carries a stamp gets a second one.
    expect(view.image).toBe(`https://f.example/p.jpg?=20250101010101?=${stamp}`);
  });

  it.each([[{ image: undefined }], [{ image: '' }]])('shows the placeholder for %j', (fields) => {
    // The placeholder gets no stamp, so the result does not depend on the time and none is passed.
    expect(profileView(makeMerchant(fields)).image).toBe(Images.placeHolder);
    expect(profileView(undefined).textFirst).toBe('Anonymous');
  });
});

describe('photo size', () => {
  it.each([
    [900, 600, 'camera', { width: 300, height: 200 }],
    [600, 900, 'library', { width: 200, height: 300 }],
    [200, 150, 'camera', undefined],
    [200, 150, 'library', undefined],
    [301, 301, 'camera', { width: 300, height: 300 }],
    [1000, 333, 'camera', { width: 300, height: 99 }],
    // Exactly the limit: the camera photo goes as it is, the library one is re-encoded.
    [300, 200, 'camera', undefined],
    [300, 200, 'library', { width: 300, height: 200 }],
    [200, 300, 'library', { width: 200, height: 300 }],
  ] as const)('%i x %i from the %s gives %j', (w, h, source, size) => {
    // The longer side sets the factor and both results are rounded down: for 1000 x 333 the factor
    // is 1000 / 300 = 3.33, and 333 / 3.33 = 99.9 becomes 99.
    expect(scaledSize(w, h, source)).toEqual(size);
  });
});

describe('upload answer', () => {
  it('takes a merchant record as success', () => {
    const merchant = makeMerchant({ _id: 'm1' });
    expect(uploadVerdict(merchant)).toEqual({ ok: true, merchant });
  });

  it.each([
    [
      'the back end message of a refusal',
      { error: { message: 'Image too big' }, code: 400 },
      'Image too big',
    ],
    [
      'the plain reason for a server error page',
      { error: { message: '<html><body>502 Bad Gateway</body></html>' }, code: 502 },
      'The server could not handle the request. Try again in a moment.',
    ],
    [
      'the plain reason for markup in a refusal',
      { error: { message: '<!doctype html><p>Not found</p>' }, code: 404 },
      'The server sent an answer the app could not read. Try again in a moment.',
    ],
    [
      'the plain reason for an answer that is no merchant',
      undefined,
      'The server sent an answer the app could not read. Try again in a moment.',
    ],
  ])('shows %s', (_case, answer, message) => {
    // Comparing the whole object fixes the title and button text too. Code 502 discards the
    // message whatever it says, the 404 one is dropped for its markup, and the plain text with
    // code 400 gets through.
    expect(uploadVerdict(answer)).toEqual({
      ok: false,
      details: {
        title: 'Change Profile Photo',
        subTitle: 'Failed',
        message,
        buttonText: 'Try Again',
        success: false,
        error: true,
      },
    });
  });
});

describe('photo sheet swipe', () => {
  it.each([
    [100, 0, 240, true],
    [40, 0, 240, false],
    [40, 1.2, 240, true],
    [5, 2, 240, false],
    [-50, -2, 240, false],
  ])('a drag of %i at speed %d closes a %i-high sheet: %s', (dy, vy, height, closes) => {
    // A drag of 40 on a 240-high sheet leaves it open at rest but closes it at speed 1.2, while 5
    // at speed 2 does not: speed alone is not enough. The upward drag, with a negative dy, leaves
    // it open.
    expect(closesOnRelease(dy, vy, height)).toBe(closes);
  });
});
