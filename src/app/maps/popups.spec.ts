/*
 * Checks the two steps from KML properties to a popup: values are first turned into plain strings,
 * then those strings become text nodes. The hostile samples go through both steps, since markup
 * must neither run while it is read nor turn into elements when the popup is built. A `hacked`
 * flag on `window` shows whether a script or handler ran.
 */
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
    // 'double__gap' splits into 'double', '' and 'gap'; the empty piece is kept, so joining gives
    // two spaces, and it needs its own case because it has no first letter to capitalise.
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
    [{ sr_no: '0', Sr_no: '9' }, 'Sr. no. - 9'],
    [{ sr_no: '0.0', Sr_no: '9' }, 'Sr. no. - 9'],
    [{ sr_no: ' 0 ', Sr_no: '9' }, 'Sr. no. - 9'],
    [{ sr_no: '  ', Sr_no: '9' }, 'Sr. no. - 9'],
    [{ sr_no: null, Sr_no: '9' }, 'Sr. no. - 9'],
    [{ sr_no: '12', Sr_no: '9' }, 'Sr. no. - 12'],
    [{ sr_no: '0012', Sr_no: '9' }, 'Sr. no. - 0012'],
    [{ sr_no: 'A0', Sr_no: '9' }, 'Sr. no. - A0'],
    [{ Sr_no: 9 }, 'Sr. no. - 9'],
    [{}, 'Sr. no. - '],
  ])('fixed fields take sr_no, else Sr_no: %j', (properties, firstLine) => {
    // A zero or blank `sr_no`, as number or text, gives way to `Sr_no`, but '0012' and 'A0' do not
    // read as zero and keep their exact characters. With neither key the label stands alone.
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

describe('an HTML description in the generic KML popup', () => {
  const html = (value: string) => ({ description: { '@type': 'html', value } });

  it.each([
    ['<p>Pond <b>deepening</b></p><p>Ward&nbsp;4</p>', 'Description - Pond deepening Ward 4'],
    ['Line one<br>Line two', 'Description - Line one Line two'],
    ['<img src=x onerror="window.hacked=1">Safe<script>window.hacked=1</script>', 'Description - Safe'],
    ['&lt;img src=x onerror=alert(1)&gt;', 'Description - <img src=x onerror=alert(1)>'],
    ['', 'Description - '],
  ])('reads %j as its text', (value, line) => {
    // Entities are decoded once and not parsed again, so an escaped tag ends up as visible
    // characters.
    expect(genericKmlLines(html(value))).toEqual([line]);
  });

  it('runs and loads nothing of a hostile description, and the popup holds no element of it', async () => {
    const hacked = window as unknown as { hacked?: number };
    const popup = linesPopup(
      genericKmlLines(html('<img src=x onerror="window.hacked=1"><svg onload="window.hacked=1"></svg>Pond')),
    );
    // An image's error handler runs later, not during parsing, so checking the flag at once could
    // pass even though the handler was about to fire.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(hacked.hacked).toBeUndefined();
    expect(popup.querySelector('img, svg, script')).toBeNull();
    expect(popup.textContent).toBe('Description - Pond');
  });

  it('keeps other objects as their JSON', () => {
    expect(genericKmlLines({ timespan: { begin: '2024', end: '2025' } })).toEqual([
      'Timespan - {"begin":"2024","end":"2025"}',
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
    // A line break adds nothing to `textContent`, hence no gap before 'Second'.
    expect(lines.textContent).toBe(`Title - ${hostile}Second`);
    // Two lines give two breaks, because the last line is followed by one as well.
    expect(lines.querySelectorAll('br')).toHaveLength(2);
  });
});
