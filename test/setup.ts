import './harness/domFixes';
import { afterEach } from 'vitest';
import { vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});
