/*
 * Pins down which texts count as holding a meal-plan marker, what id is read from them and what
 * text is left. Each table row goes through both functions, because they have to agree on which
 * marker they mean: one reports its id, the other cuts it out.
 */
import { mealPlanId, removeMealPlanMarker } from './meal-plan-marker';

describe('meal-plan marker', () => {
  it.each<[string, unknown, string | null, string]>([
    ['marker at the end', '<p>Plan your week.</p>{loadmenuplan 42}', '42', '<p>Plan your week.</p>'],
    [
      'only the first of two markers',
      '{loadmenuplan 42}<p>Also see </p>{loadmenuplan 43}',
      '42',
      '<p>Also see </p>{loadmenuplan 43}',
    ],
    ['no marker', '<p>No plan here.</p>', null, '<p>No plan here.</p>'],
    ['no white space before the "}"', '{loadmenuplan}', null, '{loadmenuplan}'],
    ['no white space before the id', '{loadmenuplan42}', null, '{loadmenuplan42}'],
    ['a tab as the white space', 'a{loadmenuplan\t7}b', '7', 'ab'],
    ['a line break as the white space', 'a{loadmenuplan\n7}b', '7', 'ab'],
    ['two blanks: the id keeps its leading blank', '{loadmenuplan  42}', ' 42', ''],
    ['trailing blanks of the id are kept', '{loadmenuplan 42 }', '42 ', ''],
    ['the id ends at the first "}"', '{loadmenuplan 4}2}', '4', '2}'],
    ['the id may not cross a line', '{loadmenuplan 4\n2}', null, '{loadmenuplan 4\n2}'],
    [
      'a broken marker is skipped for a later whole one',
      '{loadmenuplan 4\n}<p>x</p>{loadmenuplan 9}',
      '9',
      '{loadmenuplan 4\n}<p>x</p>',
    ],
    ['the id as written, any characters', '<p>{loadmenuplan plan-7:a b}</p>', 'plan-7:a b', '<p></p>'],
    ['an empty id is still a marker', 'x{loadmenuplan }y', '', 'xy'],
    ['case matters', '{LoadMenuPlan 42}', null, '{LoadMenuPlan 42}'],
    ['unclosed marker', '<p>{loadmenuplan 42</p>', null, '<p>{loadmenuplan 42</p>'],
    ['empty text', '', null, ''],
  ])('%s', (_name, fulltext, id, cleaned) => {
    // A row whose id is null expects its text back unchanged: without a marker there is nothing to
    // cut.
    expect(mealPlanId(fulltext)).toBe(id);
    expect(removeMealPlanMarker(fulltext)).toBe(cleaned);
  });

  // The object holds a marker in one of its fields and still counts as no text, since neither
  // function looks inside objects.
  it.each([null, undefined, 42, { fulltext: '{loadmenuplan 1}' }])('tolerates %j', (value) => {
    expect(mealPlanId(value)).toBeNull();
    expect(removeMealPlanMarker(value)).toBe('');
  });

  it('removes exactly the marker whose id it reports', () => {
    const text = 'intro {loadmenuplan 5} middle {loadmenuplan 6} end';
    const id = mealPlanId(text);
    // Building the marker from the reported id ties the two functions together: with id 5 only
    // "{loadmenuplan 5}" may go, and the blanks on both sides of it stay.
    expect(removeMealPlanMarker(text)).toBe(text.replace(`{loadmenuplan ${id}}`, ''));
    expect(mealPlanId(removeMealPlanMarker(text))).toBe('6');
  });
});
