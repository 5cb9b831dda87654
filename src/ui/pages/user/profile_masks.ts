/**
 * The masks of the profile rows. Both keep the first three characters and hide what follows
 * behind "****"; neither fails on a short or odd value.
 */

/** "138****5678"; a number of seven characters or fewer keeps only its first three. */
export function maskPhone(mobile: string | null | undefined): string {
  const text = mobile ?? '';
  return `${text.slice(0, 3)}****${text.slice(7)}`;
}

/**
 * "xia****@pelto.example": at most the first three characters before the first "@", then the
 * part from the "@" on; an address without "@" keeps only its first three characters.
 */
export function maskEmail(email: string | null | undefined): string {
  const text = email ?? '';
  const at = text.indexOf('@');
  if (at < 0) return `${text.slice(0, 3)}****`;
  return `${text.slice(0, Math.min(3, at))}****${text.slice(at)}`;
}
