import { Injectable } from '@angular/core';
import { StandinCaptcha } from './standin-captcha';

// TODO(luz-sur): the reCAPTCHA widget script.
@Injectable()
export class RecaptchaCaptcha extends StandinCaptcha {}
