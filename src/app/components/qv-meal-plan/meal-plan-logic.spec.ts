/*
 * Runs the plan helpers against one uneven weekly record, which tells apart a filled list, an
 * empty one, an absent one and a value that is no list. The listicle and the opening day both
 * build on the sections of a day.
 */
import { daySections, listicleDays, openingDay, planLayout } from './meal-plan-logic';

const recipe = (id: number) => ({ id, recipe_name: 'R' + id, optimized_image: 'images/r' + id + '.png' });

describe('weekly meal plan', () => {
  const plan = {
    layout: 'listicle',
    monday_breakfast_recipes: [recipe(1)],
    monday_breakfast_caption: 'Poha',
    monday_lunch_recipes: [],
    monday_lunch_caption: 'Light',
    thursday_dinner_recipes: [recipe(2), { recipe_name: 'no id' }],
    friday_lunch_recipes: [],
    sunday_breakfast_recipes: 'not a list',
  };

  it('lists only the days with at least one recipe, in week order', () => {
    expect(listicleDays(plan).map((d) => d.day)).toEqual(['monday', 'thursday']);
  });

  it('shows a meal whose list is present, also empty, and drops unusable recipes', () => {
    const monday = daySections(plan, 'monday');
    expect(monday.map((s) => [s.meal, s.caption, s.recipes.length])).toEqual([
      ['breakfast', 'Poha', 1],
      ['lunch', 'Light', 0],
    ]);
    expect(daySections(plan, 'thursday')[0].recipes).toEqual([recipe(2)]);
    expect(daySections(plan, 'sunday')).toEqual([]);
  });

  it.each([
    ['default', 'default'],
    ['listicle', 'listicle'],
    ['grid', null],
    [undefined, null],
  ])('layout %s shows %s', (layout, shown) => {
    expect(planLayout({ layout })).toBe(shown);
  });

  it.each([
    ['2025-01-06T09:00:00', 'monday'], // Monday
    ['2025-01-09T23:30:00', 'thursday'], // Thursday has a recipe
    ['2025-01-10T12:00:00', 'monday'], // Friday holds only an empty list
    ['2025-01-11T12:00:00', 'monday'], // Saturday holds nothing
    ['2025-01-12T07:00:00', 'monday'], // Sunday's list is not a list
  ])('on %s the plan opens on %s', (when, day) => {
    // These times carry no zone, so they are read as local time, which `getDay()` also uses, and
    // the weekday holds wherever the test runs. Sunday counts as 0 there: (0 + 6) % 7 = 6, the
    // week's last day, whose string yields no section, so Monday opens.
    expect(openingDay(plan, new Date(when))).toBe(day);
  });
});
