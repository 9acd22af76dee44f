// A stand-in of the verification widget's script, served at its real address so that the page loads
// it under its own security policy: a checkbox widget is a button that solves it, an invisible one
// answers each `execute` with a fresh token.
import type { Page } from '@playwright/test';

const WIDGET_SCRIPT = `(() => {
  const widgets = [];
  let tokens = 0;
  window.grecaptcha = {
    ready: (done) => setTimeout(done),
    render(host, parameters) {
      const id = widgets.push(parameters) - 1;
      if (parameters.size !== 'invisible') {
        const button = document.createElement('button');
        button.type = 'button';
        button.textContent = 'Verificación simulada';
        button.addEventListener('click', () => parameters.callback('checkbox-token-' + ++tokens));
        host.append(button);
      }
      return id;
    },
    reset: () => undefined,
    execute: (id) => setTimeout(() => widgets[id].callback('invisible-token-' + ++tokens)),
  };
})();`;

/** The widget script's address answers with the stand-in. */
export async function serveVerificationWidget(page: Page): Promise<void> {
  await page.route('https://www.google.com/recaptcha/api.js*', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: WIDGET_SCRIPT }),
  );
}
