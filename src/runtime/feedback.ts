import { reactive } from 'vue';

export type ToastIcon = 'none' | 'success' | 'error' | 'loading';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  mask?: boolean;
  /** ms; 1500 when not given */
  duration?: number;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface DatePickerOptions {
  /** "YYYY-MM-DD" */
  value?: string;
  start?: string;
  end?: string;
}

/** New columns at once, later (once they have loaded), or none. */
export type ColumnChange = (column: number, index: number, value: number[]) => string[][] | void | Promise<string[][] | void>;

type PickerState =
  | { kind: 'single'; columns: string[]; value: number; resolve: (v: number | null) => void }
  | {
      kind: 'multi';
      columns: string[][];
      value: number[];
      onColumnChange?: ColumnChange;
      resolve: (v: number[] | null) => void;
    }
  | { kind: 'date'; value: string; start?: string; end?: string; resolve: (v: string | null) => void };

export interface FeedbackState {
  toast: (Required<Omit<ToastOptions, 'duration'>> & { duration: number; id: number }) | null;
  modal: (Required<ModalOptions> & { resolve: (r: ModalResult) => void }) | null;
  loading: { title: string; mask: boolean } | null;
  actionSheet: { itemList: string[]; resolve: (i: number | null) => void } | null;
  picker: PickerState | null;
}

export function createFeedback() {
  const state = reactive<FeedbackState>({ toast: null, modal: null, loading: null, actionSheet: null, picker: null });
  let toastTimer: ReturnType<typeof setTimeout> | undefined;
  let toastId = 0;

  const api = {
    state,
    showToast(o: ToastOptions | string) {
      const opts = typeof o === 'string' ? { title: o } : o;
      clearTimeout(toastTimer);
      const id = ++toastId;
      state.toast = { title: String(opts.title ?? ''), icon: opts.icon ?? 'success', mask: !!opts.mask, duration: opts.duration ?? 1500, id };
      toastTimer = setTimeout(() => {
        if (state.toast?.id === id) state.toast = null;
      }, state.toast.duration);
    },
    hideToast() {
      clearTimeout(toastTimer);
      state.toast = null;
    },
    showLoading(o: { title?: string; mask?: boolean } = {}) {
      state.loading = { title: o.title ?? '', mask: !!o.mask };
    },
    hideLoading() {
      state.loading = null;
    },
    showModal(o: ModalOptions): Promise<ModalResult> {
      return new Promise((resolve) => {
        state.modal?.resolve({ confirm: false, cancel: true });
        state.modal = {
          title: o.title ?? '',
          content: o.content ?? '',
          showCancel: o.showCancel ?? true,
          cancelText: o.cancelText ?? '取消',
          confirmText: o.confirmText ?? '确定',
          resolve,
        };
      });
    },
    answerModal(confirm: boolean) {
      const m = state.modal;
      if (!m) return;
      state.modal = null;
      m.resolve({ confirm, cancel: !confirm });
    },
    /** Resolves to the tapped index, or null when cancelled. */
    showActionSheet(itemList: string[]): Promise<number | null> {
      return new Promise((resolve) => {
        state.actionSheet = { itemList, resolve };
      });
    },
    answerActionSheet(index: number | null) {
      const a = state.actionSheet;
      if (!a) return;
      state.actionSheet = null;
      a.resolve(index);
    },
    pickSingle(columns: string[], value = 0): Promise<number | null> {
      return new Promise((resolve) => {
        state.picker = { kind: 'single', columns, value, resolve };
      });
    },
    pickMulti(
      columns: string[][],
      value: number[] = columns.map(() => 0),
      onColumnChange?: ColumnChange,
    ): Promise<number[] | null> {
      return new Promise((resolve) => {
        state.picker = { kind: 'multi', columns, value: [...value], onColumnChange, resolve };
      });
    },
    pickDate(o: DatePickerOptions = {}): Promise<string | null> {
      return new Promise((resolve) => {
        state.picker = { kind: 'date', value: o.value ?? '', start: o.start, end: o.end, resolve };
      });
    },
    /** A column of the open multi-column picker moved. */
    changePickerColumn(column: number, index: number) {
      const p = state.picker;
      if (!p || p.kind !== 'multi') return;
      p.value[column] = index;
      for (let c = column + 1; c < p.value.length; c++) p.value[c] = 0;
      const next = p.onColumnChange?.(column, index, [...p.value]);
      if (next instanceof Promise) {
        void next.then((cols) => {
          // only while this picker is still open and no later move came first
          if (cols && state.picker === p && p.value[column] === index) p.columns = cols;
        });
      } else if (next) p.columns = next;
    },
    answerPicker(value: number | number[] | string | null) {
      const p = state.picker;
      if (!p) return;
      state.picker = null;
      (p.resolve as (v: unknown) => void)(value);
    },
    reset() {
      clearTimeout(toastTimer);
      state.toast = state.modal = state.loading = state.actionSheet = state.picker = null;
    },
  };
  return api;
}

export type Feedback = ReturnType<typeof createFeedback>;
