import type { DatePicker, DatePickRequest } from './index';

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** "yyyy-MM-dd" as a local day, null when empty or outside the limits. */
function readDay(text: string, request: DatePickRequest): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const key = isoDay(day);
  return key < isoDay(request.first) || key > isoDay(request.last) ? null : day;
}

/**
 * The browser: an `<input type="date">` with min and max over the page, opened with the
 * browser's own picker; leaving it without a choice is a cancel.
 */
export function createPlatformDatePicker(): DatePicker {
  let open: { input: HTMLInputElement; done: (d: Date | null) => void } | null = null;
  return {
    pick(request) {
      open?.done(null);
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'date';
        input.min = isoDay(request.first);
        input.max = isoDay(request.last);
        if (request.initial) input.value = isoDay(request.initial);
        input.setAttribute('data-testid', 'date-picker-input');
        input.setAttribute('aria-label', 'date');
        Object.assign(input.style, {
          position: 'fixed',
          left: '50%',
          top: '50%',
          width: '1px',
          height: '1px',
          opacity: '0',
        });
        const entry = {
          input,
          done: (day: Date | null) => {
            if (open !== entry) return;
            open = null;
            input.remove();
            resolve(day);
          },
        };
        open = entry;
        input.addEventListener('change', () => entry.done(readDay(input.value, request)));
        input.addEventListener('cancel', () => entry.done(null));
        input.addEventListener('blur', () => setTimeout(() => entry.done(null), 0));
        document.body.appendChild(input);
        input.focus();
        try {
          input.showPicker();
        } catch {
          // Without a user gesture the browser refuses; the focused field still takes a date.
        }
      });
    },
  };
}
