/*
 * Tables of values and the text each must give. Levels have to come out in one comma-joined form
 * whether they arrive as a list, as JSON text or as plain text; for answers, null and undefined
 * become empty while false stays visible.
 */
import { answerText, levelsText } from './inspection-text';

describe('levelsText', () => {
  it.each([
    ['a list', ['Plinth', 'Roof'], 'Plinth,Roof'],
    ['the JSON text of a list', '["Plinth","Roof Casted"]', 'Plinth,Roof Casted'],
    ['plain text with blanks after the commas', 'Plinth, Roof Casted', 'Plinth,Roof Casted'],
    ['one plain level', 'Lintel', 'Lintel'],
    ['an empty list', [], ''],
    ['the JSON text of an empty list', '[]', ''],
    ['nothing', null, ''],
  ])('%s', (_case, value, text) => {
    expect(levelsText(value)).toBe(text);
  });
});

describe('answerText', () => {
  it.each([
    ['Yes', 'Yes'],
    ['', ''],
    [95000, '95000'],
    [null, ''],
    [undefined, ''],
    [false, 'false'],
  ])('%j shows as %j', (value, text) => {
    expect(answerText(value)).toBe(text);
  });
});
