import { getTestHook, recordCall } from './testHooks';

const SHOWN_MS = 2000;

// A browser has no system toast: a small dark label near the bottom edge stands in for it.
export function showShortToast(message: string): void {
  recordCall('toast.showShortToast', message);
  getTestHook()?.toasts.push(message);
  if (typeof document === 'undefined') return;
  const label = document.createElement('div');
  label.textContent = message;
  label.setAttribute('role', 'status');
  label.setAttribute('data-testid', 'system-toast');
  Object.assign(label.style, {
    position: 'fixed',
    left: '50%',
    bottom: '64px',
    transform: 'translateX(-50%)',
    padding: '8px 16px',
    borderRadius: '16px',
    background: 'rgba(33,33,33,0.9)',
    color: '#FFFFFF',
    font: '14px sans-serif',
    zIndex: '2147483647',
    pointerEvents: 'none',
  });
  document.body.appendChild(label);
  setTimeout(() => label.remove(), SHOWN_MS);
}
