import type { Router } from 'express';
import type { BackendOptions } from '../options.ts';

export function registerEnel(_api: Router, _options: BackendOptions): void {}
