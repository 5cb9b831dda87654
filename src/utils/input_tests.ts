/**
 * Input tests several forms share. Each passes only a text that matches as a whole; `\w` is the
 * ASCII word character (Latin letters, digits, underscore), as the service's own check takes it.
 */
const EMAIL_ADDRESS = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** A well-formed e-mail address: name, "@", and a domain with at least one dot. */
export function isEmailAddress(text: string): boolean {
  return EMAIL_ADDRESS.test(text);
}

const MOBILE_NUMBER = /^[1]\d{10}$/;

/**
 * The simple mobile-number test of the sign-in, phone-change and booking forms: eleven digits, the
 * first a 1. The traveller form tests the second digit as well and keeps its own rule.
 */
export function isMobileNumber(text: string): boolean {
  return MOBILE_NUMBER.test(text);
}

/** Whether an SMS code field holds at least one digit. */
export function hasDigit(text: string): boolean {
  return /[0-9]/.test(text);
}
