import { Injectable } from '@angular/core';
import { Captcha, CaptchaCheckbox, CaptchaInvisible } from '@app/platform/captcha';

let issued = 0;

/** A token that only the stand-in backend accepts: non-empty and different every time. */
function localToken(kind: 'checkbox' | 'invisible'): string {
  issued += 1;
  return `standin-${kind}-${issued}-${Date.now().toString(36)}`;
}

/**
 * Local verification for `npm start` and the browser tests: a checkbox "No soy un robot" that reports a
 * token when ticked, and an invisible widget that reports one as soon as it is executed. Nothing is
 * loaded from outside.
 */
@Injectable()
export class StandinCaptcha extends Captcha {
  async renderCheckbox(host: HTMLElement, onSolved: (token: string) => void): Promise<CaptchaCheckbox> {
    const doc = host.ownerDocument;
    const box = doc.createElement('label');
    box.className = 'standin-captcha';
    box.style.cssText = [
      'display:inline-flex',
      'align-items:center',
      'gap:12px',
      'box-sizing:border-box',
      'width:300px',
      'max-width:100%',
      'min-height:74px',
      'padding:12px 16px',
      'border:1px solid var(--ion-background-color-step-250, #d3d3d3)',
      'border-radius:4px',
      'background:var(--ion-background-color-step-50, #f9f9f9)',
      'color:var(--ion-text-color, #000)',
      'box-shadow:0 1px 2px rgba(0,0,0,0.08)',
      'cursor:pointer',
      'font-size:15px',
    ].join(';');
    const input = doc.createElement('input');
    input.type = 'checkbox';
    input.style.cssText = 'width:26px;height:26px;margin:0;cursor:pointer;accent-color:var(--ion-color-success, #2dd36f)';
    const text = doc.createElement('span');
    text.textContent = 'No soy un robot';
    text.style.cssText = 'flex:1';
    const note = doc.createElement('small');
    note.textContent = 'Verificación local';
    note.style.cssText = 'font-size:10px;color:var(--ion-color-medium, #777);text-align:right';
    box.append(input, text, note);
    host.replaceChildren(box);

    input.addEventListener('change', () => {
      if (!input.checked) return;
      // A solved box cannot be unticked, as with the real widget: only a reset clears it.
      input.disabled = true;
      onSolved(localToken('checkbox'));
    });
    return {
      reset: () => {
        input.checked = false;
        input.disabled = false;
      },
    };
  }

  async renderInvisible(_host: HTMLElement, onToken: (token: string | null | undefined) => void): Promise<CaptchaInvisible> {
    return { execute: () => onToken(localToken('invisible')) };
  }
}
