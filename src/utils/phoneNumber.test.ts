import maxMetadata from 'libphonenumber-js/metadata.max.json';

import { withoutFormats, type PhoneMetadata } from '../../scripts/phone-metadata/withoutFormats';
import phoneMetadata from './phoneMetadata.json';
import { getDeviceCountryCallingCode, isMobilePhoneNumber, isNumberValid } from './phoneNumber';

let mockCountry: string | null = null;
jest.mock('../platform/device', () => ({ getDeviceCountry: () => mockCountry }));

describe('phone-number rules', () => {
  it.each([
    [null, '+44'],
    ['NO', '+47'],
    ['se', '+46'],
    ['ZZ', '+44'],
  ])('device country %p starts the field with %s', (country, code) => {
    mockCountry = country;
    expect(getDeviceCountryCallingCode()).toBe(code);
  });

  it.each([
    ['+47 415 82 736', true],
    ['+447911123456', true],
    ['41582736', false],
    ['07911 123456', false],
    ['+47', false],
    ['', false],
    ['not a number', false],
  ])('%p is valid: %p', (number, valid) => {
    expect(isNumberValid(number)).toBe(valid);
  });

  it.each([
    ['+47 415 82 736', true],
    ['+47 22 12 34 56', false],
    ['+44 20 7946 0958', false],
    // Toll-free and shared-cost numbers are valid but are not mobile numbers.
    ['+47 800 12 345', false],
    ['+44 800 123 4567', false],
    ['+46 70 123 45 67', true],
    ['+49 1512 3456789', true],
    ['+49 30 123456', false],
    // A US number can be a mobile or a fixed line: the type cannot be told, so it counts.
    ['+1 201 555 0123', true],
  ])('%p is a mobile number: %p', (number, mobile) => {
    expect(isNumberValid(number)).toBe(true);
    expect(isMobilePhoneNumber(number)).toBe(mobile);
  });
});

describe('the phone metadata', () => {
  // A libphonenumber-js upgrade brings new numbering rules: scripts/phone-metadata/build.ts
  // must be run again.
  it('is the installed library’s full metadata without its formats', () => {
    expect(phoneMetadata).toEqual(withoutFormats(maxMetadata as unknown as PhoneMetadata));
  });
});
