/*
 * Checks the tel:, mailto: and geo: links built from contact data, and the null returned where no
 * link can be made. The three builders treat awkward input differently: the phone builder drops
 * characters and keeps the rest, the mail builder turns down the whole address, and the map
 * builder percent-encodes its text.
 */
import { buildMailUrl, buildMapsUrl, buildPhoneUrl } from './contactLinks';

describe('contact links', () => {
  it.each`
    phone                   | url
    ${'+49 (30) 123-45/67'} | ${'tel:+49 (30) 123-45/67'}
    ${'030 1234;ext=9?x=1'} | ${'tel:030 123491'}
    ${'call me'}            | ${null}
    ${'  '}                 | ${null}
    ${undefined}            | ${null}
  `('phone $phone → $url', ({ phone, url }) => {
    // '030 1234;ext=9?x=1' loses its letters and ";=?" but keeps the digits 9 and 1, giving 030
    // 123491. 'call me' keeps only its blank, so no digit is left and the result is null.
    expect(buildPhoneUrl(phone)).toBe(url);
  });

  it.each`
    email                 | url
    ${'info@kunde.de'}    | ${'mailto:info@kunde.de'}
    ${' info@kunde.de '}  | ${'mailto:info@kunde.de'}
    ${'a@b.de?subject=x'} | ${null}
    ${'a@b.de&cc=c@d.de'} | ${null}
    ${'a@b.de#x'}         | ${null}
    ${'a b@c.de'}         | ${null}
    ${''}                 | ${null}
  `('e-mail $email → $url', ({ email, url }) => {
    expect(buildMailUrl(email)).toBe(url);
  });

  it('builds the map search from address and city, and none without an address', () => {
    expect(buildMapsUrl('Hauptstraße 1', 'Berlin')).toBe('geo:0,0?q=Hauptstra%C3%9Fe%201%2C%20Berlin');
    // The encoded & (%26) stays inside q instead of starting a new parameter.
    expect(buildMapsUrl('Weg 2 & 3', undefined)).toBe('geo:0,0?q=Weg%202%20%26%203%2C%20');
    expect(buildMapsUrl('', 'Berlin')).toBeNull();
    expect(buildMapsUrl(null, 'Berlin')).toBeNull();
  });
});
