/**
 * Plain JavaScript that the browser benches put into the page (the bench's compiled helpers do
 * not exist there), as source text.
 */

/** A function giving the result list's scroll view: the nearest scrolling ancestor of a card. */
export const FIND_SCROLLER = `() => {
  let node = document.querySelector('[data-testid="pelto_hotel_card"]');
  while (node && !(node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible')) {
    node = node.parentElement;
  }
  return node;
}`;

/**
 * Installed before the app starts, ahead of a bench's own script: as each request whose address
 * holds `path` is sent it asks `window[hook]()` for a listener, and calls that listener on the
 * request's "load" (the reply's arrival). No listener, no watch. Several paths may be watched,
 * each under its own hook.
 */
export function callOnReplies(path: string, hook: string): string {
  return `(() => {
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (...args) {
    if (String(args[1]).includes(${JSON.stringify(path)})) this.__watchHook = ${JSON.stringify(hook)};
    return open.apply(this, args);
  };
  XMLHttpRequest.prototype.send = function (body) {
    const hook = this.__watchHook === ${JSON.stringify(hook)} ? window[${JSON.stringify(hook)}] : undefined;
    const onReply = hook ? hook() : undefined;
    if (onReply) this.addEventListener('load', onReply);
    return send.call(this, body);
  };
})();`;
}

/** `callOnReplies` for "/hotel/search" under `window.__onSearchSent`. */
export const CALL_ON_SEARCH_REPLIES = callOnReplies('/hotel/search', '__onSearchSent');

/**
 * Installed before the app starts: a stand-in for React's developer-tools hook that keeps the
 * time of every React commit in `window.__commits`, so a bench can count the commits a reply
 * causes. The app's React calls the hook in every build.
 */
export const COUNT_COMMITS = `(() => {
  window.__commits = [];
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot() { window.__commits.push(performance.now()); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
  };
})();`;
