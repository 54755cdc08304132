import './harness/domFixes';
import { afterEach } from 'vitest';
import { vi } from 'vitest';
import { loadCart } from '../src/store/cartKit';

// pages opened in the app arrive with the cart store; pages mounted straight in a test find it here
await loadCart();

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});
