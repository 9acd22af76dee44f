/*
 * Checks that a list is revealed step by step and that a new source starts over, using plain
 * signals without a component.
 */
import { signal } from '@angular/core';
import { RevealedList } from './revealed-list';

describe('RevealedList', () => {
  it('draws a part at a time and starts again from the first part for a new list', () => {
    const source = signal(Array.from({ length: 25 }, (_, i) => i));
    const list = new RevealedList(source, 10);
    expect(list.shown()).toEqual(source().slice(0, 10));
    expect(list.more()).toBe(true);
    list.revealMore();
    // Two steps raise the count from 10 to 30, past the 25 entries, so the whole list is shown.
    list.revealMore();
    expect(list.shown()).toEqual(source());
    expect(list.more()).toBe(false);
    source.set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // The count is back at 10, not 30, which leaves the eleventh entry to reveal.
    expect(list.shown()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(list.more()).toBe(true);
  });

  it('a short list is drawn whole', () => {
    const list = new RevealedList(signal([1, 2]), 10);
    expect(list.shown()).toEqual([1, 2]);
    expect(list.more()).toBe(false);
  });
});
