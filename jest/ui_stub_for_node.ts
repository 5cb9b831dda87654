/**
 * For tests in plain Node that load screen modules without drawing them: a stand-in for a
 * toolkit module in which every member, and every call's result, is again such a stand-in.
 */
export function uiStub(): unknown {
  const target = function stub() {} as unknown as object;
  const stub: object = new Proxy(target, {
    get(_, key) {
      if (key === '__esModule') return false;
      if (key === 'OS') return 'ios';
      if (key === Symbol.toPrimitive) return () => '';
      if (key === 'then') return undefined;
      return stub;
    },
    apply: () => stub,
    construct: () => stub,
  });
  return stub;
}
