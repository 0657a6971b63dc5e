import { fixedFieldKmlLines, genericKmlLines, kmlPropertyLabel, linesPopup, namePopup } from './popups';

describe('KML popups', () => {
  it.each([
    ['work_name', 'Work Name'],
    ['sr_no', 'Sr No'],
    ['AMT', 'Amt'],
    ['double__gap', 'Double  Gap'],
    ['_lead', ' Lead'],
    ['name', 'Name'],
  ])('labels the key %s as "%s"', (key, label) => {
    expect(kmlPropertyLabel(key)).toBe(label);
  });

  it('shows one line per property in order, values as text', () => {
    expect(genericKmlLines({ work_name: 'Pond', amt: 1200, extra: { a: 1 }, none: null })).toEqual([
      'Work Name - Pond',
      'Amt - 1200',
      'Extra - {"a":1}',
      'None - ',
    ]);
  });

  it.each([
    [{ sr_no: 7, Sr_no: 9 }, 'Sr. no. - 7'],
    [{ sr_no: 0, Sr_no: 9 }, 'Sr. no. - 9'],
    [{ sr_no: '', Sr_no: 9 }, 'Sr. no. - 9'],
    [{ Sr_no: 9 }, 'Sr. no. - 9'],
    [{}, 'Sr. no. - '],
  ])('fixed fields take sr_no, else Sr_no: %j', (properties, firstLine) => {
    expect(fixedFieldKmlLines(properties)[0]).toBe(firstLine);
  });

  it('fixed fields show amount, category, work name and year in that order', () => {
    expect(fixedFieldKmlLines({ amt: 5, cat: 'Roads', work_name: 'Lane', year: '2024' }).slice(1)).toEqual([
      'Amt - 5',
      'Cat - Roads',
      'Work name - Lane',
      'Year - 2024',
    ]);
  });
});

describe('popup contents', () => {
  const hostile = '<img src=x onerror="window.hacked=1">';

  it('shows markup in values as its characters and builds no element from it', () => {
    const name = namePopup(hostile);
    const lines = linesPopup([`Title - ${hostile}`, 'Second']);
    expect(name.textContent).toBe(hostile);
    expect(name.querySelector('img')).toBeNull();
    expect(lines.querySelector('img')).toBeNull();
    expect(lines.textContent).toBe(`Title - ${hostile}Second`);
    expect(lines.querySelectorAll('br')).toHaveLength(2);
  });
});
