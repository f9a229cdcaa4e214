/*
 * Pins down how recipe wording becomes timer lengths, and how those are shown. Directions in
 * English and Hindi run through findDurations, with look-alikes that must give nothing, and the
 * found durations are compared as whole lists in text order, so an extra match fails as surely as
 * a wrong length. The remaining cases check the range flag, numbers without a unit, the cutting of
 * a step around its timers and the clock format.
 */
import { clockText, findDurations, numberValue, stepPieces } from './durations';

/**
 * The two figures differ only where the wording gives a range. An empty list means that nothing in
 * the text may become a timer.
 */
type Found = [string, number, number][];

describe('durations in directions', () => {
  // text, durations found as [matched text, seconds, longest seconds]
  it.each<[string, Found]>([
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
    ['', []],
  ])('%s', (text, expected) => {
    // "30-40 min" is one match with two numbers: 30 and 40 times 60 give 1800 and 2400. "0
    // minutes" does match the pattern, and is dropped only by the final filter on lengths above
    // zero.
    expect(findDurations(text).map((d) => [d.text, d.seconds, d.maxSeconds])).toEqual(expected);
  });

  // rule, English, its durations, Hindi, its durations
  it.each<[string, string, Found, string, Found]>([
    [
      'number words',
      'Simmer for five minutes',
      [['five minutes', 300, 300]],
      'दस मिनट तक पकाएं',
      [['दस मिनट', 600, 600]],
    ],
    [
      'number words, a range',
      'Cook two to three minutes',
      [['two to three minutes', 120, 180]],
      'दो से तीन मिनट भूनें',
      [['दो से तीन मिनट', 120, 180]],
    ],
    [
      'tens and compounds',
      'Bake for twenty-five minutes',
      [['twenty-five minutes', 1500, 1500]],
      'पच्चीस मिनट तक बेक करें',
      [['पच्चीस मिनट', 1500, 1500]],
    ],
    [
      'sixty',
      'Rest sixty minutes',
      [['sixty minutes', 3600, 3600]],
      'साठ मिनट रखें',
      [['साठ मिनट', 3600, 3600]],
    ],
    ['one', 'simmer for one hour', [['one hour', 3600, 3600]], 'एक घंटे के लिए रख दें', [['एक घंटे', 3600, 3600]]],
    [
      'a half',
      'Marinate half an hour',
      [['half an hour', 1800, 1800]],
      'आधा घंटा भिगो दें',
      [['आधा घंटा', 1800, 1800]],
    ],
    [
      'one and a half',
      'Cook for an hour and a half',
      [['an hour and a half', 5400, 5400]],
      'डेढ़ घंटा पकाएं',
      [['डेढ़ घंटा', 5400, 5400]],
    ],
    [
      'two and a half',
      'Bake two and a half hours',
      [['two and a half hours', 9000, 9000]],
      'ढाई घंटे धीमी आंच पर',
      [['ढाई घंटे', 9000, 9000]],
    ],
    [
      'a quarter more',
      'a quarter of an hour',
      [['a quarter of an hour', 900, 900]],
      'सवा घंटा पकाएं',
      [['सवा घंटा', 4500, 4500]],
    ],
    [
      'three quarters',
      'Cook 3/4 hour',
      [['3/4 hour', 2700, 2700]],
      'पौन घंटा ढककर रखें',
      [['पौन घंटा', 2700, 2700]],
    ],
    [
      'and a half of a number',
      'Roast 3½ hours',
      [['3½ hours', 12600, 12600]],
      'साढ़े तीन घंटे पकाएं',
      [['साढ़े तीन घंटे', 12600, 12600]],
    ],
    [
      'a quarter less',
      'Rest for 1 3/4 hours',
      [['1 3/4 hours', 6300, 6300]],
      'पौने दो घंटे रखें',
      [['पौने दो घंटे', 6300, 6300]],
    ],
    [
      'a quarter more of a number',
      'Soak 2 1/4 hours',
      [['2 1/4 hours', 8100, 8100]],
      'सवा दो घंटे भिगोएं',
      [['सवा दो घंटे', 8100, 8100]],
    ],
    ['spellings', 'Cook 10 mins', [['10 mins', 600, 600]], '10 मिनिट पकाएं', [['10 मिनिट', 600, 600]]],
    [
      'plural forms',
      'Soak 2 hours',
      [['2 hours', 7200, 7200]],
      'कई घंटों नहीं, 2 घंटों तक भिगोएं',
      [['2 घंटों', 7200, 7200]],
    ],
    [
      'other scripts of one unit',
      'Soak 1 hr',
      [['1 hr', 3600, 3600]],
      '1 घण्टा भिगोएं',
      [['1 घण्टा', 3600, 3600]],
    ],
    ['seconds', 'Blend 30 secs', [['30 secs', 30, 30]], '30 सेकेंड तक फेंटें', [['30 सेकेंड', 30, 30]]],
    [
      'Devanagari digits',
      'Steam 15 minutes',
      [['15 minutes', 900, 900]],
      '१५ मिनट भाप में पकाएं',
      [['१५ मिनट', 900, 900]],
    ],
    [
      'compound, one timer',
      'Bake 1 hour 15 minutes',
      [['1 hour 15 minutes', 4500, 4500]],
      '1 घंटा 15 मिनट बेक करें',
      [['1 घंटा 15 मिनट', 4500, 4500]],
    ],
    [
      'compound of abbreviations',
      'Microwave 1 min 30 sec',
      [['1 min 30 sec', 90, 90]],
      '1 मिनट 30 सेकंड माइक्रोवेव करें',
      [['1 मिनट 30 सेकंड', 90, 90]],
    ],
    [
      'compound with words',
      'Cook for 1 hour and 10 minutes',
      [['1 hour and 10 minutes', 4200, 4200]],
      'डेढ़ घंटा 10 मिनट पकाएं',
      [['डेढ़ घंटा 10 मिनट', 6000, 6000]],
    ],
    [
      'a range across units',
      'Roast 45 minutes to 1 hour',
      [['45 minutes to 1 hour', 2700, 3600]],
      '45 मिनट से 1 घंटा पकाएं',
      [['45 मिनट से 1 घंटा', 2700, 3600]],
    ],
    [
      'a short range in words',
      'stir for a minute or two',
      [['a minute or two', 60, 120]],
      'एक-दो मिनट चलाएं',
      [['एक-दो मिनट', 60, 120]],
    ],
    [
      'up to 48 hours',
      'Ferment 48 hours',
      [['48 hours', 172800, 172800]],
      '48 घंटे खमीर उठने दें',
      [['48 घंटे', 172800, 172800]],
    ],
    ['over 48 hours', 'Age for 72 hours', [], 'सत्तर घंटे रखें', []],
    ['a product name', 'Add 2 minute noodles', [], '2 मिनट नूडल्स डालें', []],
    ['a product name, hyphenated', 'Stir in 5-minute oats and milk', [], '5 मिनट ओट्स लें', []],
    ['a size', 'Add 2 inch ginger', [], '2 इंच अदरक डालें', []],
    ['a temperature', 'Bake at 180°C', [], '180 डिग्री पर बेक करें', []],
    ['a count', 'Pressure cook for 3 whistles', [], '3 सीटी आने तक पकाएं', []],
    ['a serving', 'Serves 4', [], '4 लोगों के लिए', []],
    ['an ordinal', 'Brush a second coat of ghee', [], 'दूसरी बार घी लगाएं', []],
  ])('%s', (_rule, english, englishFound, hindi, hindiFound) => {
    // Start, end and the range flag are left out here; the flag has its own test below.
    const found = (text: string) => findDurations(text).map((d) => [d.text, d.seconds, d.maxSeconds]);
    // "1 hour 15 minutes" is found as 3600 and 900, then added up to 4500 because the smaller unit
    // follows the larger one. In "45 minutes to 1 hour" the units grow instead, so the two parts
    // become the ends of a range, 2700 and 3600. 72 hours is 259200 seconds, over the limit of
    // 172800, and gives nothing.
    expect(found(english)).toEqual(englishFound);
    // The Hindi text has its own expected list, as a row shares a rule and not always a length: "a
    // quarter of an hour" is 900 seconds, while सवा घंटा is 1.25 hours, 4500 seconds. Before a
    // number the same word adds only a quarter, so सवा दो घंटे is 2.25 hours, 8100 seconds.
    expect(found(hindi)).toEqual(hindiFound);
  });

  it('tells a range from a single figure', () => {
    // Two separate durations, 2700 and 3600 seconds, are joined here by the "to" between them.
    expect(findDurations('45 minutes to 1 hour')[0].range).toBe(true);
    // Here both numbers share one unit, so the range comes from a single match whose ends differ.
    expect(findDurations('8 से 10 मिनट')[0].range).toBe(true);
    // A compound also joins two matches, but its parts are added up, so both ends are 4500 and it
    // is no range.
    expect(findDurations('1 hour 15 minutes')[0].range).toBe(false);
  });

  it.each<[string, number]>([
    ['twenty', 20],
    ['forty two', 42],
    ['ninety', 90],
    ['उनचास', 49],
    ['साढ़े ४', 4.5],
    ['ढाई', 2.5],
    ['1 and a half', 1.5],
  ])('the number %s is %s', (text, value) => {
    // toBe can compare exactly because halves have an exact binary form. In साढ़े ४ the prefix
    // adds 0.5 to the Devanagari 4; in "1 and a half" the ending is cut off first and 0.5 is added
    // to the value of the rest.
    expect(numberValue(text)).toBe(value);
  });

  it('cuts a step into text and timers that put it back together', () => {
    const text = 'Boil 2 minutes, then simmer 20 minutes';
    const pieces = stepPieces(text);
    // The text ends with its second timer, so no empty text piece may follow it.
    expect(pieces.map((p) => p.kind)).toEqual(['text', 'timer', 'text', 'timer']);
    // Joining the pieces must give back each character, spaces and commas included, or cook mode
    // would show a changed step.
    expect(pieces.map((p) => (p.kind === 'text' ? p.text : p.duration.text)).join('')).toBe(text);
    // A step without a duration stays one text piece, so it is still shown whole.
    expect(stepPieces('No timer here')).toEqual([{ kind: 'text', text: 'No timer here' }]);
  });

  it.each([
    [600, '10:00'],
    [59.2, '1:00'],
    [3723, '1:02:03'],
    [-5, '0:00'],
  ])('%s seconds show as %s', (s, text) => {
    // Part seconds round up, so 59.2 becomes 60 and shows as 1:00, and a countdown reaches 0:00
    // only when nothing is left. Negative values are held at zero. 3723 is 3600 + 120 + 3, and the
    // hours appear only from one hour on.
    expect(clockText(s)).toBe(text);
  });
});
