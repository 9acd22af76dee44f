import type { Router } from 'express';
import type { BackendOptions } from '../options.ts';

export function registerGenericReceipts(_api: Router, _options: BackendOptions): void {}
