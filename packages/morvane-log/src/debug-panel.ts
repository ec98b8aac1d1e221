// Mirrors console lines into an on-screen panel, for reading the log on a device without a debugger.
import { safeStringify } from './safe-json';

const kinds = ['trace', 'info', 'debug', 'log', 'warn', 'error'] as const;
const panelStyle = [
  'position: fixed',
  'top: 0',
  'right: 0',
  'z-index: 10000',
  'min-width: 300px',
  'max-width: 600px',
  'min-height: 100px',
  'max-height: 300px',
  'overflow: auto',
  'background: #fff',
  'color: #000',
  'font: 12px monospace',
  'border: 1px solid #888',
].join('; ');

function panelOf(doc: Document): HTMLElement {
  const existing = doc.getElementById('logPanel');
  if (existing) return existing;
  const panel = doc.createElement('div');
  panel.id = 'logPanel';
  panel.setAttribute('style', panelStyle);
  const close = doc.createElement('button');
  close.id = 'btnCloseLog';
  close.type = 'button';
  close.textContent = 'close';
  close.addEventListener('click', () => panel.remove());
  panel.append(close);
  doc.body.prepend(panel);
  return panel;
}

/** Wraps the console for good; the panel is looked up per line, so a closed panel returns with the next line. */
export function injectDebugPanel(doc: Document): void {
  for (const kind of kinds) {
    const original = console[kind].bind(console);
    console[kind] = (first?: unknown) => {
      original(first);
      try {
        const line = doc.createElement('p');
        // Built as text, never as markup: log lines carry whatever the data held.
        line.textContent = `${kind}: ${safeStringify(first)}`;
        panelOf(doc).append(line);
      } catch {
        // The panel is a debugging aid; a page without a body must not break the caller's console line.
      }
    };
  }
}
