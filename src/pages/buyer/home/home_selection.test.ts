/*
 * Checks the pure selection helpers of the home feed with tables of cases, each row becoming one
 * test. The helpers are covered in the order the data takes: chips built from items, a selection
 * checked against the chips, then items narrowed by it. The choice of the followed brand is tested
 * on its own.
 */
import { ALL, chipList, inCategory, keptSelection, selectedBrandId } from './home_selection';

/**
 * The smallest item the generic helpers accept; they reach its categories only through kindsOf.
 */
type Item = { name: string; kinds: string[] };
const kindsOf = (item: Item) => item.kinds;

describe('chipList', () => {
  const cases: { title: string; items: Item[]; chips: string[] }[] = [
    { title: 'no items: only "All"', items: [], chips: [ALL] },
    { title: 'distinct categories in order of first appearance', items: [{ name: 'a', kinds: ['Pizza', 'Sushi'] }, { name: 'b', kinds: ['Pizza', ''] }], chips: [ALL, 'Pizza', 'Sushi'] },
    { title: 'texts compared exactly: case and blanks count', items: [{ name: 'a', kinds: ['Burgers', 'burgers', 'Burgers '] }], chips: [ALL, 'Burgers', 'burgers', 'Burgers '] },
    { title: 'empty texts give no chip', items: [{ name: 'a', kinds: ['', ''] }], chips: [ALL] },
    { title: 'a category named "All" is not listed twice', items: [{ name: 'a', kinds: ['All', 'Cafe'] }], chips: [ALL, 'Cafe'] },
  ];
  // toEqual compares the order too, so "All", "Sushi", "Pizza" would fail the second case.
  for (const { title, items, chips } of cases) it(title, () => expect(chipList(items, kindsOf)).toEqual(chips));
});

describe('keptSelection and inCategory', () => {
  // "c" has no category, so it can appear only under "All".
  const items: Item[] = [{ name: 'a', kinds: ['Pizza', 'Sushi'] }, { name: 'b', kinds: ['Pizza'] }, { name: 'c', kinds: [] }];
  const cases = [
    { selected: ALL, chips: [ALL, 'Pizza'], kept: ALL, shown: ['a', 'b', 'c'] },
    { selected: 'Sushi', chips: [ALL, 'Pizza', 'Sushi'], kept: 'Sushi', shown: ['a'] },
    { selected: 'Tacos', chips: [ALL, 'Pizza'], kept: ALL, shown: ['a', 'b', 'c'] },
  ];
  for (const { selected, chips, kept, shown } of cases) {
    it(`"${selected}" among ${JSON.stringify(chips)} stays "${kept}" and shows ${JSON.stringify(shown)}`, () => {
      // The kept selection, not the raw one, goes on to inCategory. "Tacos" isn't among the chips,
      // so it becomes "All" and shows a, b and c; filtering by "Tacos" itself would show nothing.
      const selection = keptSelection(selected, chips);
      expect(selection).toBe(kept);
      expect(inCategory(items, selection, kindsOf).map((item) => item.name)).toEqual(shown);
    });
  }
});

describe('selectedBrandId', () => {
  const cases = [
    { title: '"All" selects the first followed brand', selected: ALL, followed: ['7', '9'], expected: '7' },
    { title: 'a followed selection is kept', selected: '9', followed: ['7', '9'], expected: '9' },
    { title: 'an unfollowed selection moves to the first followed brand', selected: '4', followed: ['7', '9'], expected: '7' },
    { title: 'no followed brand: nothing is selected', selected: '9', followed: [], expected: undefined },
  ];
  for (const { title, selected, followed, expected } of cases) it(title, () => expect(selectedBrandId(selected, followed)).toBe(expected));
});
