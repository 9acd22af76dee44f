/*
 * Draws numbers from Math.random: at least 0, below 1.
 */
import { Injectable } from '@angular/core';
import { RandomSource } from './random-source';

@Injectable()
export class MathRandomSource extends RandomSource {
  next(): number {
    return Math.random();
  }
}
