/*
 * Checks the tap rule by itself through nextOpen, then the same rule as Accordion applies it to
 * the state it holds, read back through the heading markers.
 */
import { Accordion, nextOpen } from './accordion';

describe('accordion rule', () => {
  it.each([
    ['nothing open, tap a', null, 'a', 'a'],
    ['a open, tap b', 'a', 'b', 'b'],
    ['a open, tap a again', 'a', 'a', null],
  ])('%s', (_case, open, tapped, after) => {
    expect(nextOpen(open, tapped)).toBe(after);
  });

  it('keeps at most one item of a list open, with its heading marker', () => {
    const items = ['a', 'b', 'c'];
    const accordion = new Accordion<string>();
    const state = () => items.map((item) => accordion.marker(item)).join('');

    expect(state()).toBe('+++');
    accordion.toggle('b');
    expect(state()).toBe('+-+');
    accordion.toggle('c');
    expect(state()).toBe('++-');
    accordion.toggle('c');
    expect(state()).toBe('+++');
  });

  it('tells items apart by their key, so a reloaded list keeps its open item', () => {
    const accordion = new Accordion((item: { Key: number }) => item.Key);
    // The two objects with Key 7 are separate instances, so the match rests on the key function's
    // number and not on object identity.
    accordion.toggle({ Key: 7 });
    expect(accordion.isOpen({ Key: 7 })).toBe(true);
    expect(accordion.isOpen({ Key: 8 })).toBe(false);
  });
});
