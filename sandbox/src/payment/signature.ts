/*
 * Computes the keyed MD5 hash of an order from its fields, so that equal fields and an equal
 * secret give an equal hash.
 */
import { createHmac } from 'node:crypto';

/**
 * The order of this list is part of the signature: moving a name changes the hash.
 */
export const SIGNED_FIELDS = [
  'MERCHANT', 'ORDER_REF', 'ORDER_DATE', 'ORDER_PNAME[]', 'ORDER_PCODE[]', 'ORDER_PINFO[]', 'ORDER_PRICE[]',
  'ORDER_QTY[]', 'ORDER_VAT[]', 'ORDER_SHIPPING', 'PRICES_CURRENCY', 'DISCOUNT', 'PAY_METHOD', 'ORDER_PRICE_TYPE[]', 'TESTORDER',
];

export const FORM_FIELDS = [
  'MERCHANT', 'ORDER_REF', 'ORDER_DATE', 'ORDER_PNAME[]', 'ORDER_PCODE[]', 'ORDER_PINFO[]', 'ORDER_PRICE[]', 'ORDER_QTY[]',
  'ORDER_VAT[]', 'ORDER_SHIPPING', 'PRICES_CURRENCY', 'DISCOUNT', 'ORDER_PRICE_TYPE[]', 'ORDER_HASH', 'BILL_FNAME',
  'BILL_LNAME', 'BILL_EMAIL', 'BILL_PHONE', 'BILL_COUNTRYCODE', 'LANGUAGE', 'PAY_METHOD', 'TESTORDER',
];

/**
 * Lengths count UTF-8 bytes, not characters: é becomes 2é.
 */
const lengthPrefixed = (value: string) => `${Buffer.byteLength(value, 'utf8')}${value}`;

/**
 * An array is signed item by item: ["ab","c"] becomes 2ab1c, with quotes inside items removed
 * before counting. Other text such as [x] stays whole as 3[x].
 */
function sourcePart(value: string): string {
  if (value.includes('[') && value.includes(']')) {
    try {
      const items = JSON.parse(value);
      if (Array.isArray(items)) return items.map((item) => lengthPrefixed(String(item).replace(/"/g, ''))).join('');
    } catch {
      // not an array after all: signed as plain text
    }
  }
  return lengthPrefixed(value);
}

/** The text that is signed: each value in signing order, preceded by its length. */
export const signatureSource = (fields: Record<string, string>) => SIGNED_FIELDS.map((name) => sourcePart(fields[name] ?? '')).join('');

export const orderHash = (fields: Record<string, string>, secret: string) =>
  createHmac('md5', Buffer.from(secret, 'utf8')).update(signatureSource(fields), 'utf8').digest('hex');
