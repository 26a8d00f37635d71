import { isRecord } from '#/lib/isRecord';

export function isValidDate(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const parts = text.trim().split('/');
  if (parts.length !== 3) return false;
  const [day, month, rawYear] = parts.map(part => parseInt(part, 10));
  if (![day, month, rawYear].every(Number.isFinite)) return false;
  // Months outside the year would roll over into another one.
  if (month < 1 || month > 12) return false;
  const date = new Date(rawYear, month - 1, 1);
  // Years below 100 read as 1900 and more, as the date library reads them.
  if (rawYear < 100) date.setFullYear(1900 + rawYear);
  const year = date.getFullYear();
  const daysInMonth = new Date(year, month, 0).getDate();
  if (day < 1 || day > daysInMonth) return false;
  date.setDate(day);
  return date.getTime() < Date.now();
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isValidEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

const isEmptyValue = (value: unknown) => {
  if (typeof value === 'string') return value === '';
  if (Array.isArray(value)) return value.length === 0;
  if (isRecord(value)) return Object.keys(value).length === 0;
  return true;
};

/** True when any field (but `companyName`) is empty, the birthday is not a past date or the e-mail is not one. */
export function isFieldEmpty(record: object | null | undefined): boolean {
  if (!isRecord(record)) return true;
  return Object.keys(record).some(key => {
    if (key === 'companyName') return false;
    const value = record[key];
    if (isEmptyValue(value)) return true;
    if (key === 'birthday') return String(value).length !== 10 || !isValidDate(value);
    if (key === 'email') return !isValidEmail(value);
    return false;
  });
}
