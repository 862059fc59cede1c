import { config } from './config';

/** Appends query values to an address, each percent-encoded so no value can add a key. */
export function withQuery(base: string, query: Record<string, string>): string {
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return `${base}${base.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** The click-to-chat number: the first "+", then the first "-", then the first space go. */
export function whatsappPhone(number: string): string {
  return number.replace('+', '').replace('-', '').replace(' ', '');
}

export function whatsappLink(number: string, text: string): string {
  return withQuery(config.whatsappUrl, { phone: whatsappPhone(number), text });
}
