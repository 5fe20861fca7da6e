/*
 * Checks the link builders as pure functions, mostly through tables of raw input and expected
 * output. The inputs mix ordinary values with ones that carry separators, foreign digits, other
 * schemes or the unset value `false`. The number cases come first because the call, message and
 * WhatsApp links all rest on that cleaning; positions and web and mail addresses follow.
 */
import {
  dialNumber,
  mailLink,
  webLink,
  encodeText,
  googleMapsLink,
  isHttpsLink,
  positionText,
  smsLink,
  telLink,
  wazeLink,
  whatsappLink,
  whatsappNumber,
} from './links';

describe('link builders', () => {
  // Columns are the raw value, the dialled number and the WhatsApp number. "00962-79-000-0001"
  // loses its dashes for the dialler, then its first two zeros for WhatsApp. A local "079…" has a
  // single zero and stays whole. In "12+34" the plus is not at the start, so it goes, and "  +"
  // gives an empty text because no digit is left.
  it.each([
    ['0790000001', '0790000001', '0790000001'],
    ['+962 79 000 0001', '+962790000001', '962790000001'],
    ['00962-79-000-0001', '00962790000001', '962790000001'],
    ['(079) 000#0001', '0790000001', '0790000001'],
    ['٠٧٩٠٠٠٠٠٠١', '0790000001', '0790000001'],
    ['۰۷۹۰۰۰۰۰۰۱', '0790000001', '0790000001'],
    ['079&body=x?y', '079', '079'],
    ['12+34', '1234', '1234'],
    ['  +', '', ''],
    [false, '', ''],
    [undefined, '', ''],
  ])('reduces %j to the dialled %j and the WhatsApp %j', (raw, dialled, whatsapp) => {
    expect(dialNumber(raw)).toBe(dialled);
    expect(whatsappNumber(raw)).toBe(whatsapp);
  });

  it('builds calls and text messages from the cleaned number, with the body encoded', () => {
    expect(telLink('+962 79-000 0001')).toBe('tel:+962790000001');
    expect(telLink('no number')).toBeUndefined();
    const body = 'Order #12 & more? yes+no ١';
    expect(smsLink('079 000', body, 'ios')).toBe(`sms://079000/&body=${encodeURIComponent(body)}`);
    expect(smsLink('079 000', body, 'android')).toBe(`sms://079000/?body=${encodeURIComponent(body)}`);
    // Without a platform the link takes the "?" form, the same as for Android.
    expect(smsLink('079 000', body)).toBe(`sms://079000/?body=${encodeURIComponent(body)}`);
    expect(smsLink('', body)).toBeUndefined();
    // An unset body still gives a link with an empty body; it is a number without digits that
    // makes the builder answer `undefined`.
    expect(smsLink('079', false)).toBe('sms://079/?body=');
  });

  it('gives both WhatsApp forms the one international number, and encodes the text once', () => {
    expect(whatsappLink('+962 79 000 0001')).toBe('https://wa.me/962790000001');
    // The plus in the text has to arrive as %2B, since a bare "+" in a query is often read as a
    // space. Encoding twice would turn %20 into %2520.
    expect(whatsappLink('00962790000001', 'Hi & bye #1? a+b')).toBe(
      'https://wa.me/962790000001?text=Hi%20%26%20bye%20%231%3F%20a%2Bb',
    );
    expect(whatsappLink('0790000001', '')).toBe('https://wa.me/0790000001?text=');
    expect(whatsappLink('abc', 'x')).toBeUndefined();
  });

  it("encodes every character but letters, digits and - _ . ! ~ * ' ( )", () => {
    expect(encodeText("aZ09-_.!~*'()")).toBe("aZ09-_.!~*'()");
    expect(encodeText('& # ? + /=')).toBe('%26%20%23%20%3F%20%2B%20%2F%3D');
    expect(encodeText('مرحبا')).toBe('%D9%85%D8%B1%D8%AD%D8%A8%D8%A7');
    expect(encodeText(false)).toBe('');
  });

  // Both halves are converted to numbers and written out again, which drops spaces and foreign
  // digits. "35.91&q=x" and the empty halves of "," become NaN, and NaN fails the range
  // comparison; "91,10" fails because a latitude ends at 90.
  it.each([
    ['31.95,35.91', '31.95,35.91'],
    [' 31.95 , 35.91 ', '31.95,35.91'],
    ['٣١.٩٥,٣٥.٩١', '31.95,35.91'],
    ['-33.8,151.2', '-33.8,151.2'],
    ['31.95,35.91&q=x', undefined],
    ['91,10', undefined],
    ['31.95', undefined],
    [',', undefined],
    ['a,b', undefined],
  ])('reads the position %j as %j', (text, position) => {
    expect(positionText(text)).toBe(position);
  });

  it('builds the map searches from a checked position only', () => {
    // Two separate numbers skip the splitting at the comma but pass the same range check.
    expect(positionText(31.95, 35.91)).toBe('31.95,35.91');
    expect(googleMapsLink('31.95,35.91')).toBe(
      'https://www.google.com/maps/search/?api=1&query=+31.95,35.91',
    );
    expect(wazeLink('31.95,35.91')).toBe('https://waze.com/ul?q=31.95,35.91');
    expect(googleMapsLink('31.95,35.91#x')).toBeUndefined();
    expect(wazeLink('')).toBeUndefined();
  });

  // The last addresses have no scheme, and `new URL` throws for them without a base, so they count
  // as false here, although `webLink` would complete them to https.
  it.each([
    ['https://maps.example.com/place?id=1', true],
    ['  https://maps.example.com ', true],
    ['http://maps.example.com', false],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['//maps.example.com', false],
    ['maps.example.com', false],
    [false, false],
  ])('counts %j as an https address: %j', (url, safe) => {
    expect(isHttpsLink(url)).toBe(safe);
  });
});

describe('web and mail links from server data', () => {
  it.each([
    ['https://delivery.example/terms', 'https://delivery.example/terms'],
    ['http://delivery.example', 'http://delivery.example'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:text/html,<script>x</script>', undefined],
    ['tel:+96265000001', undefined],
    // A stored address without a scheme opens as https rather than not at all.
    ['delivery.example/support', 'https://delivery.example/support'],
    ['  www.delivery.example ', 'https://www.delivery.example'],
    ['//delivery.example/x', 'https://delivery.example/x'],
    ['not an address', undefined],
    ['support', undefined],
    [false, undefined],
  ])('a web address %j opens as %j', (raw, url) => {
    expect(webLink(raw)).toBe(url);
  });

  // The second address is refused for its "?", which would otherwise start a query and add a
  // further recipient to the mail.
  it.each([
    ['support@delivery.example', 'mailto:support@delivery.example'],
    ['a@b.example?bcc=x@y.example', undefined],
    ['not an address', undefined],
    [false, undefined],
  ])('a mail address %j gives %j', (raw, url) => {
    expect(mailLink(raw)).toBe(url);
  });
});
