// Apart from index.ts so that a binding can read it while index.ts is still loading it.

/** Raised when this build has no Alipay SDK to hand a payment to. */
export class AlipayUnavailableError extends Error {
  constructor() {
    super('Alipay is not available in this build');
    this.name = 'AlipayUnavailableError';
  }
}
