/**
 * The number whose code request the service turned away. The code page then closes onto the page
 * that asked for the sign-in; the next sign-in page opens with this number in its field, so the
 * member only taps "获取验证码" again instead of typing it anew. Kept in memory for the run only,
 * until a sign-in succeeds.
 */
let bounced = '';

/** Remembers the number of a code request that bounced. */
export function keepBouncedNumber(phone: string): void {
  bounced = phone;
}

/** The number to start the sign-in field with: the bounced one, or the empty text. */
export function bouncedNumber(): string {
  return bounced;
}

/** A member signed in: the next sign-in starts with an empty field again. */
export function forgetBouncedNumber(): void {
  bounced = '';
}
