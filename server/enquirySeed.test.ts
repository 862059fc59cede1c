/** @jest-environment node */
import { addBenchEnquiries, ids, seedData } from './seed';

describe('the benchmark seed of enquiries', () => {
  const data = seedData('http://127.0.0.1:1', '1.0.0');
  // Both numbers are totals that include the seeded records: with 25 unread and 8 opened ones
  // there already, 275 and 112 are added.
  addBenchEnquiries(data, 300, new Date(), 120);
  const own = data.enquiries.filter((e) => e.merchantId === ids.demoMerchant);

  it.each([
    ['New', false, 300],
    ['Viewed', true, 120],
  ])('fills the %s list up to its total, older than the seeded ones', (_list, isRead, total) => {
    const list = own.filter((e) => e.isRead === isRead);
    expect(list).toHaveLength(total);
    // A fresh seed shows what the lists held before the addition, since data itself has been
    // changed in place.
    const seeded = seedData('http://127.0.0.1:1', '1.0.0').enquiries.filter(
      (e) => e.merchantId === ids.demoMerchant && e.isRead === isRead,
    );
    // Added records sit behind the seeded ones in the array, so the slice leaves just the added
    // ones. This fails if they are ever inserted elsewhere.
    const newestAdded = Math.max(...list.slice(seeded.length).map((e) => Date.parse(e.created)));
    expect(newestAdded).toBeLessThan(Math.min(...seeded.map((e) => Date.parse(e.created))));
    // Some referral cases among them, some without a mobile number.
    expect(list.some((e) => e.referral)).toBe(true);
    expect(list.some((e) => e.mobile === undefined)).toBe(true);
  });

  it('gives every enquiry and every referral an id of its own', () => {
    const enquiryIds = data.enquiries.map((e) => e._id);
    expect(new Set(enquiryIds).size).toBe(enquiryIds.length);
    // Enquiries without a referral contribute nothing here, so undefined cannot count as a
    // duplicate.
    const referralIds = data.enquiries.flatMap((e) => (e.referral ? [e.referral._id] : []));
    expect(new Set(referralIds).size).toBe(referralIds.length);
  });
});
