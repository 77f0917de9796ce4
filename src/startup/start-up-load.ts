import { developerLog } from '../platform/developer-log/developer-log';

/*
 * Code that start-up loads before the app can draw anything of its own. When
 * it cannot be fetched the page tells so in plain markup from the entry
 * chunk (nothing that needs another chunk), over the launch splash, with a
 * way to try again: never a splash that stays for good without a word.
 */

export const START_UP_ERROR_ID = 'start-up-error';
export const START_UP_ERROR = { title: 'Network error', message: 'The app could not start. Is the device online?' } as const;

/**
 * `load`'s value: a failed load is tried once more at once; if that fails
 * too, the start-up error shows, and each "Try again" tries once more. The
 * promise settles only with a value: start-up goes on from there.
 */
export function loadForStartUp<T>(load: () => Promise<T>, what: string): Promise<T> {
  return new Promise<T>((resolve) => {
    const attempt = (againAtOnce: boolean, done: () => void = () => {}): void => {
      load().then(
        (value) => {
          removeStartUpError();
          done();
          resolve(value);
        },
        (error: unknown) => {
          if (againAtOnce) {
            attempt(false, done);
            return;
          }
          developerLog(`Start-up could not load ${what}: ${String(error)}`);
          done();
          showStartUpError((settled) => attempt(false, settled));
        },
      );
    };
    attempt(true);
  });
}

/** Shows (or keeps) the start-up error; `retry` runs on "Try again" and calls back once its attempt has settled. */
function showStartUpError(retry: (settled: () => void) => void): void {
  if (document.getElementById(START_UP_ERROR_ID) !== null) return;
  const backdrop = document.createElement('div');
  backdrop.id = START_UP_ERROR_ID;
  Object.assign(backdrop.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.5)',
    fontFamily: 'Roboto, Helvetica, Arial, sans-serif',
  } satisfies Partial<CSSStyleDeclaration>);
  const panel = document.createElement('section');
  panel.setAttribute('role', 'alertdialog');
  panel.setAttribute('aria-labelledby', `${START_UP_ERROR_ID}-title`);
  panel.setAttribute('aria-describedby', `${START_UP_ERROR_ID}-message`);
  Object.assign(panel.style, {
    margin: '32px',
    minWidth: '280px',
    maxWidth: '600px',
    padding: '16px 24px 8px',
    borderRadius: '4px',
    background: '#fff',
    color: 'rgba(0, 0, 0, 0.87)',
    boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14), 0 9px 46px 8px rgba(0,0,0,.12)',
  } satisfies Partial<CSSStyleDeclaration>);
  const title = textElement('h2', `${START_UP_ERROR_ID}-title`, START_UP_ERROR.title, { margin: '0 0 12px', fontSize: '1.25rem', fontWeight: '500' });
  const message = textElement('p', `${START_UP_ERROR_ID}-message`, START_UP_ERROR.message, {
    margin: '0 0 16px',
    fontSize: '1rem',
    color: 'rgba(0, 0, 0, 0.6)',
  });
  const actions = document.createElement('div');
  Object.assign(actions.style, { display: 'flex', justifyContent: 'flex-end' });
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = 'Try again';
  Object.assign(button.style, {
    padding: '6px 8px',
    border: 'none',
    background: 'none',
    color: '#1565c0',
    font: 'inherit',
    fontSize: '0.875rem',
    fontWeight: '500',
    textTransform: 'uppercase',
    cursor: 'pointer',
  } satisfies Partial<CSSStyleDeclaration>);
  button.addEventListener('click', () => {
    if (button.disabled) return;
    // One attempt at a time; the button says it is busy until it has settled.
    button.disabled = true;
    button.setAttribute('aria-busy', 'true');
    retry(() => {
      button.disabled = false;
      button.removeAttribute('aria-busy');
    });
  });
  actions.append(button);
  panel.append(title, message, actions);
  backdrop.append(panel);
  document.body.append(backdrop);
  button.focus();
}

function textElement(tag: 'h2' | 'p', id: string, text: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const element = document.createElement(tag);
  element.id = id;
  element.textContent = text;
  Object.assign(element.style, style);
  return element;
}

function removeStartUpError(): void {
  document.getElementById(START_UP_ERROR_ID)?.remove();
}
