/** How long a text toast stays, in ms. */
export const toastDuration = 2000;

export interface ToastState {
  /** The text toast showing, with an id that changes whenever a new one replaces it. */
  toast: { id: number; text: string } | null;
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

/**
 * Toasts and the loading overlay, drawn by the toast layer the shell puts above every page, so
 * presenters and callbacks can use them without a page context.
 */
export const AppToastUtil = {
  /** A centred text toast for 2 s; it replaces one that is showing. An empty text shows nothing. */
  showToast(text: string | null | undefined): void {
    if (text === null || text === undefined || text === '') return;
    clearHideTimer();
    const id = nextId++;
    setState({ ...state, toast: { id, text } });
    hideTimer = setTimeout(() => {
      hideTimer = null;
      if (state.toast?.id === id) setState({ ...state, toast: null });
    }, toastDuration);
  },

  /** Covers the screen with the loading overlay until `dismiss`. */
  showLoading(): void {
    if (!state.loading) setState({ ...state, loading: true });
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
