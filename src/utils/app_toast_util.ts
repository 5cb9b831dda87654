/** How long a text toast stays, in ms. */
export const toastDuration = 2000;

/** The centred toast of the app, or the overlay's plain toast near the bottom of the screen. */
export type ToastPlace = 'centre' | 'bottom';

export interface ToastState {
  /** The text toast showing, with an id that changes whenever a new one replaces it. */
  toast: { id: number; text: string; place: ToastPlace } | null;
  loading: boolean;
}

type Listener = () => void;

let state: ToastState = { toast: null, loading: false };
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function setState(next: ToastState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

function clearHideTimer(): void {
  if (hideTimer !== null) {
    clearTimeout(hideTimer);
    hideTimer = null;
  }
}

function show(text: string | null | undefined, place: ToastPlace): void {
  if (text === null || text === undefined || text === '') return;
  clearHideTimer();
  const id = nextId++;
  setState({ ...state, toast: { id, text, place } });
  hideTimer = setTimeout(() => {
    hideTimer = null;
    if (state.toast?.id === id) setState({ ...state, toast: null });
  }, toastDuration);
}

/**
 * Toasts and the loading overlay, drawn by the toast layer the shell puts above every page, so
 * presenters and callbacks can use them without a page context.
 */
export const AppToastUtil = {
  /** A centred text toast for 2 s; it replaces one that is showing. An empty text shows nothing. */
  showToast(text: string | null | undefined): void {
    show(text, 'centre');
  },

  /**
   * The overlay's plain text toast near the bottom of the screen for 2 s (the end of a list); it
   * replaces any toast showing, as the centred one does.
   */
  showBottomToast(text: string | null | undefined): void {
    show(text, 'bottom');
  },

  /** Covers the screen with the loading overlay until `dismiss`. */
  showLoading(): void {
    if (!state.loading) setState({ ...state, loading: true });
  },

  /**
   * Removes only the loading overlay, so a message shown while it covered the screen (a client's
   * toast of the reply it waited for) stays.
   */
  hideLoading(): void {
    if (state.loading) setState({ ...state, loading: false });
  },

  /** Removes the toast and the loading overlay at once. */
  dismiss(): void {
    clearHideTimer();
    if (state.toast !== null || state.loading) setState({ toast: null, loading: false });
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  getState(): ToastState {
    return state;
  },
};
