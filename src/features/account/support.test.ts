import { describe, expect, it } from 'vitest';
import { tenDigits, whatsAppAddress } from './support';

describe('WhatsApp address', () => {
  it.each([
    ['ios', '+919876543210', "whatsapp://wa.me/+919876543210/?text=Hello,%20I%20need%20help%20in%20Valoma's%20app"],
    ['other', '+919876543210', "whatsapp://send?phone=+919876543210&text=Hello,%20I%20need%20help%20in%20Valoma's%20app"],
    ['other', '+91 98765 43210', "whatsapp://send?phone=+919876543210&text=Hello,%20I%20need%20help%20in%20Valoma's%20app"],
  ] as const)('%s, %s', (device, number, address) => {
    expect(whatsAppAddress(device, number)).toBe(address);
  });
});

describe('the support number as ten digits', () => {
  it.each([
    ['+919876543210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['9876543210', '9876543210'],
  ])('%s', (number, digits) => {
    expect(tenDigits(number)).toBe(digits);
  });
});
