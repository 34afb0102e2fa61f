/*
 * Checks the circle search on small hand-written graphs, then runs it over the project's real
 * import graph, so a new circle between source files fails the suite.
 */
import path from 'node:path';

import { importCircles, importGraph } from './importCircles';

// The lint's import/no-cycle passes over type imports; this check counts them too.
describe('import circles', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two files importing each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a circle reached from outside it', { entry: ['a'], a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c']]],
    [
      'two separate circles',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
  ])('finds the circles of %s', (_name, edges, expected) => {
    const circles = importCircles(new Map(Object.entries(edges)));
    // Circles come out in the order the walk closes them, so the outer list is sorted before
    // comparing; the names inside each are sorted already.
    expect(circles.sort()).toEqual(expected);
  });

  it('none among the app and sandbox files', () => {
    const root = path.resolve(__dirname, '../..');
    expect(importCircles(importGraph(root))).toEqual([]);
  });
});
