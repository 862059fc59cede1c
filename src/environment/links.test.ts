/*
 * Checks how phone numbers are cleaned and how values are encoded into a link's query.
 */
import { whatsappLink, whatsappPhone, withQuery } from './links';

describe('whatsappPhone', () => {
  // Each replace removes one match: '+60-12 345-67 89' loses its first '-' and first space and
  // keeps the later ones.
  it.each([
    ['+65 9123-4567', '6591234567'],
    ['+60-12 345-67 89', '6012345-67 89'],
    ['6591234567', '6591234567'],
    ['', ''],
    ['++65', '+65'],
  ])('%p → %p', (raw, phone) => {
    expect(whatsappPhone(raw)).toBe(phone);
  });
});

describe('whatsappLink', () => {
  it('percent-encodes both values so a number cannot add to the link', () => {
    const link = whatsappLink('+65 9&text=evil#x', 'Hi Tavrin team, I want');
    expect(link).toBe(
      'https://api.whatsapp.com/send?phone=659%26text%3Devil%23x&text=Hi%20Tavrin%20team%2C%20I%20want',
    );
    // Two parts mean a single real '&'; the one in the number became %26.
    expect(link.split('&')).toHaveLength(2);
  });

  it('keeps a query the base already has', () => {
    expect(withQuery('https://x.example/send?a=1', { b: '2 3' })).toBe(
      'https://x.example/send?a=1&b=2%203',
    );
  });
});
