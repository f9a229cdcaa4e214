import { clockText, findDurations, stepPieces } from './durations';

describe('durations in directions', () => {
  // text, durations found as [matched text, seconds, longest seconds]
  it.each<[string, [string, number, number][]]>([
    ['Simmer for 10 minutes.', [['10 minutes', 600, 600]]],
    ['Rest the dough 1 1/2 hours in a warm place', [['1 1/2 hours', 5400, 5400]]],
    ['Bake 30-40 min until golden', [['30-40 min', 1800, 2400]]],
    ['Fry 5 mins, stirring', [['5 mins', 300, 300]]],
    ['Cook for 3 to 4 minutes', [['3 to 4 minutes', 180, 240]]],
    ['Whisk for 45 seconds', [['45 seconds', 45, 45]]],
    ['Soak for 2 hrs or overnight', [['2 hrs', 7200, 7200]]],
    ['Let it stand ½ hour', [['½ hour', 1800, 1800]]],
    ['Cook 1½ hours', [['1½ hours', 5400, 5400]]],
    ['Microwave 2.5 minutes', [['2.5 minutes', 150, 150]]],
    ['Steam 10–12 minutes', [['10–12 minutes', 600, 720]]],
    ['Rise until doubled, about an hour.', [['an hour', 3600, 3600]]],
    ['Marinate half an hour', [['half an hour', 1800, 1800]]],
    [
      'Boil 2 minutes, then simmer 20 minutes',
      [
        ['2 minutes', 120, 120],
        ['20 minutes', 1200, 1200],
      ],
    ],
    ['धीमी आंच पर 8 से 10 मिनट तक पकाएं।', [['8 से 10 मिनट', 480, 600]]],
    ['१० मिनट तक उबालें', [['१० मिनट', 600, 600]]],
    ['5 मिनट के लिए ढक दें', [['5 मिनट', 300, 300]]],
    ['२ घंटे भिगो दें', [['२ घंटे', 7200, 7200]]],
    // Not durations
    ['Add 2 cups of water', []],
    ['This recipe serves 4', []],
    ['Preheat the oven to 350 F', []],
    ['Add 4 minced cloves of garlic', []],
    ['Bake at 170°C until golden', []],
    ['Cook for 0 minutes', []],
    ['Leave for 48 hours', []],
    ['', []],
  ])('%s', (text, expected) => {
    expect(findDurations(text).map((d) => [d.text, d.seconds, d.maxSeconds])).toEqual(expected);
  });

  it('cuts a step into text and timers that put it back together', () => {
    const text = 'Boil 2 minutes, then simmer 20 minutes';
    const pieces = stepPieces(text);
    expect(pieces.map((p) => p.kind)).toEqual(['text', 'timer', 'text', 'timer']);
    expect(pieces.map((p) => (p.kind === 'text' ? p.text : p.duration.text)).join('')).toBe(text);
    expect(stepPieces('No timer here')).toEqual([{ kind: 'text', text: 'No timer here' }]);
  });

  it.each([
    [600, '10:00'],
    [59.2, '1:00'],
    [3723, '1:02:03'],
    [-5, '0:00'],
  ])('%s seconds show as %s', (s, text) => {
    expect(clockText(s)).toBe(text);
  });
});
