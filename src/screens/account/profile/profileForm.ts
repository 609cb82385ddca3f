import type { RiderRecord } from '@/core/user/riderRecord';
import type { Validators } from '@/screens/account/auth/validation';
import { fieldError } from './fieldError';

export const CUSTOM_FIELD_NUMBERS = [1, 2, 3, 4, 5] as const;
export type CustomFieldNumber = (typeof CUSTOM_FIELD_NUMBERS)[number];

export interface CustomFieldEntry {
  number: CustomFieldNumber;
  /** The company's caption; a field without one is not offered. */
  caption: string;
  value: string;
}

export interface ProfileForm {
  name: string;
  phone: string;
  email: string;
  customFields: CustomFieldEntry[];
}

export type ProfileErrors = Partial<Record<'name' | 'phone' | 'email', string>>;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The form as the screen opens: the rider record's values, empty texts where it has none. */
export function profileFormOf(rider: RiderRecord | null): ProfileForm {
  return {
    name: textOf(rider?.name),
    phone: textOf(rider?.phone),
    email: textOf(rider?.email),
    customFields: CUSTOM_FIELD_NUMBERS.map((number) => ({
      number,
      caption: textOf(rider?.company?.[`customField${number}`]),
      value: textOf(rider?.[`companyCustomField${number}Value`]),
    })),
  };
}

/** The custom fields the rider is asked for, in their number order. */
export const offeredCustomFields = (form: ProfileForm): CustomFieldEntry[] =>
  form.customFields.filter((field) => field.caption.trim() !== '');

export function withCustomFieldValue(form: ProfileForm, number: CustomFieldNumber, value: string): ProfileForm {
  return { ...form, customFields: form.customFields.map((field) => (field.number === number ? { ...field, value } : field)) };
}

/** Name, telephone and e-mail must not be empty; custom fields are never required here. */
export function profileErrors(form: ProfileForm, validators: Validators): ProfileErrors {
  const errors: ProfileErrors = {};
  for (const field of ['name', 'phone', 'email'] as const) {
    // The password validator is the plain "required" rule.
    const error = fieldError(validators.passwordValidator, form[field]);
    if (error) errors[field] = error;
  }
  return errors;
}

/** The record to save: the screen's values over the rider record, everything else as it was. */
export function profileUpdate(rider: RiderRecord, form: ProfileForm): RiderRecord {
  const update: RiderRecord = { ...rider, name: form.name, phone: form.phone, email: form.email };
  for (const field of form.customFields) update[`companyCustomField${field.number}Value`] = field.value;
  return update;
}
