/*
 * Checks the functions behind the profile form on plain data, without a screen: filling the form
 * from a record, picking the custom fields to offer, finding errors and building the record to
 * save. The validators are made from the real texts, so messages are compared as the rider reads
 * them.
 */
import { t } from '@/core/i18n';
import type { RiderRecord } from '@/core/user/riderRecord';
import { makeValidators } from '@/screens/account/auth/validation';
import { offeredCustomFields, profileErrors, profileFormOf, profileUpdate, withCustomFieldValue } from '@/screens/account/profile/profileForm';

const validators = makeValidators(t);

/**
 * Each custom field stands for one case: 1 has neither caption nor value, 2 has both, 3 a value
 * without a caption, 4 a caption of blanks only, and 5 a caption without a value.
 */
const rider: RiderRecord = {
  id: 7,
  cookie: 'session',
  name: 'Ana Pop',
  phone: '0722000111',
  email: 'ana@example.com',
  profilePhoto: 'AAAA',
  pois: [{ id: 1, name: 'Home', address: 'Str. X', gps: '44.4,26.1' }],
  company: { name: 'Acme', customField2: 'Cost centre', customField2Mandatory: true, customField4: '  ', customField5: 'Project' },
  companyCustomField2Value: 'CC-9',
  companyCustomField3Value: 'kept',
};

describe('profile form', () => {
  it('offers only the captioned custom fields, in number order, with the rider values', () => {
    const form = profileFormOf(rider);
    expect(offeredCustomFields(form)).toEqual([
      { number: 2, caption: 'Cost centre', value: 'CC-9' },
      { number: 5, caption: 'Project', value: '' },
    ]);
  });

  it('starts from empty texts for a record without values', () => {
    expect(profileFormOf({ id: 1 })).toMatchObject({ name: '', phone: '', email: '' });
    expect(offeredCustomFields(profileFormOf(null))).toEqual([]);
  });

  it('requires name, telephone and e-mail but never a custom field, mandatory or not', () => {
    const form = withCustomFieldValue(profileFormOf(rider), 2, '');
    expect(profileErrors(form, validators)).toEqual({});
    expect(profileErrors({ ...form, name: '', phone: '', email: '' }, validators)).toEqual({
      name: 'Required',
      phone: 'Required',
      email: 'Required',
    });
  });

  // Fields 1 and 4 had no value, so the form's empty texts are written for them. Field 3 is not
  // offered, yet its value passes through the form and comes back unchanged.
  it('saves the typed values over a copy of the record and leaves everything else alone', () => {
    const form = withCustomFieldValue({ ...profileFormOf(rider), name: 'Ana Maria', email: 'am@example.com' }, 5, 'P-1');
    const update = profileUpdate(rider, form);
    expect(update).toEqual({
      ...rider,
      name: 'Ana Maria',
      email: 'am@example.com',
      companyCustomField1Value: '',
      companyCustomField4Value: '',
      companyCustomField5Value: 'P-1',
    });
    expect(rider.name).toBe('Ana Pop');
  });
});
