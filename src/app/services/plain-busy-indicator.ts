/** The class of the plain busy indicator's outer element, for the styles and for whoever looks for overlays. */
export const PLAIN_BUSY_CLASS = 'busy-indicator';

const DOTS = 8;
let made = 0;

/**
 * Draws the busy indicator with plain elements, as Ionic's draws it (backdrop, box, the circles
 * spinner, the text; styles in global.scss), for the start, where Ionic's overlay code would be
 * downloaded and run before the first screen. It appears and goes at once: taking it away removes its
 * elements, with no animation and no overlay teardown. Returns what takes it away.
 */
export function drawPlainBusyIndicator(document: Document, message: string): () => void {
  const textId = `busy-indicator-${++made}-msg`;
  const host = document.createElement('div');
  host.className = PLAIN_BUSY_CLASS;
  host.setAttribute('role', 'dialog');
  host.setAttribute('aria-modal', 'true');
  host.setAttribute('aria-labelledby', textId);
  host.tabIndex = -1;
  // Above dialogs, as Ionic's own indicator (40000 and up) is; the back key reads the order from here.
  host.style.zIndex = '40000';
  const backdrop = host.appendChild(document.createElement('div'));
  backdrop.className = 'busy-backdrop';
  backdrop.setAttribute('aria-hidden', 'true');
  const box = host.appendChild(document.createElement('div'));
  box.className = 'busy-box';
  const spinner = box.appendChild(document.createElement('div'));
  spinner.className = 'busy-spinner';
  spinner.setAttribute('aria-hidden', 'true');
  for (let i = 0; i < DOTS; i++) spinner.appendChild(document.createElement('span'));
  const text = box.appendChild(document.createElement('div'));
  text.className = 'busy-text';
  text.id = textId;
  text.textContent = message;
  const before = document.activeElement;
  document.body.appendChild(host);
  // Focused just before it is first drawn: a focus now would make the browser work out the styles and
  // layout of the whole page in the middle of the start, and once more for the first screen's cards.
  const view = document.defaultView;
  const focusing = view?.requestAnimationFrame(() => host.focus({ preventScroll: true }));
  return () => {
    if (focusing !== undefined) view?.cancelAnimationFrame(focusing);
    const hadFocus = host.contains(document.activeElement);
    host.remove();
    if (hadFocus && before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
  };
}
