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
 * Installed before the app starts, ahead of a bench's own script: as each "/hotel/search" request
 * is sent it asks `window.__onSearchSent()` for a listener, and calls that listener on the
 * request's "load" (the reply's arrival). No listener, no watch.
 */
export const CALL_ON_SEARCH_REPLIES = `(() => {
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (...args) {
    this.__search = String(args[1]).includes('/hotel/search');
    return open.apply(this, args);
  };
  XMLHttpRequest.prototype.send = function (body) {
    const onReply = this.__search && window.__onSearchSent ? window.__onSearchSent() : undefined;
    if (onReply) this.addEventListener('load', onReply);
    return send.call(this, body);
  };
})();`;
