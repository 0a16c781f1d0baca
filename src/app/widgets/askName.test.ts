/*
 * Runs the name prompt without rendering anything: `confirm` passes in its own box, toast and
 * translation functions, presses the captured Confirm action with chosen edits, and returns what
 * came out. The table then checks the accepted names and the toasts together, so a refusal must
 * both show its message and deliver no name.
 */
import type { AlertBoxOptions, EditedValues } from '../alert';
import { askName, type AskNameOptions } from './askName';

/** Confirms the prompt with the edited values; what reached `onName` and the toasts. */
function confirm(edited: EditedValues, options: Partial<AskNameOptions> = {}) {
  const boxes: AlertBoxOptions[] = [];
  const toasts: string[] = [];
  const names: string[] = [];
  askName({
    title: 'Change Name',
    initialName: 'Kitchen',
    t: (key) => key,
    onName: (name) => names.push(name),
    fire: (box) => boxes.push(box),
    showToast: (message) => toasts.push(message),
    ...options,
  });
  // `t` returns its key, so the button is found by key. Its handler finishes synchronously, so the
  // arrays are complete on return.
  boxes[0].actions!.find((a) => a.text === 'common:Confirm')!.onPress!(edited);
  return { box: boxes[0], names, toasts };
}

const BLANK = ['common:NameCannotBeEmpty'];

describe('the name prompt', () => {
  // Columns: case, edits, options, expected names, expected toasts. Edits of `{}` mean an
  // untouched field, while `''` means an emptied one. Only an exactly empty text can give the
  // default, so `'  '` stays as typed and is refused as blank.
  test.each<[string, EditedValues, Partial<AskNameOptions>, string[], string[]]>([
    ['a rename left untouched: nothing', {}, {}, [], []],
    ['a rename typed: as typed, blanks kept', { title: ' Hall ' }, {}, [' Hall '], []],
    ['a rename emptied: refused', { title: '' }, {}, [], BLANK],
    ['a rename of blanks only: refused', { title: '   ' }, {}, [], BLANK],
    ['a new record left untouched: its default name', {}, { defaultName: 'DIY' }, ['DIY'], []],
    ['a new record emptied: refused', { title: '' }, { defaultName: 'DIY' }, [], BLANK],
    [
      'a new record emptied where that gives the default: the default',
      { title: '' },
      { defaultName: 'Group 5', emptiedGivesDefault: true },
      ['Group 5'],
      [],
    ],
    [
      'blanks only where emptied gives the default: still refused',
      { title: '  ' },
      { defaultName: 'Group 5', emptiedGivesDefault: true },
      [],
      BLANK,
    ],
    ['a field of another name', { name: 'Eve' }, { field: 'name' }, ['Eve'], []],
  ])('%s', (_, edited, options, names, toasts) => {
    const outcome = confirm(edited, options);
    expect([outcome.names, outcome.toasts]).toEqual([names, toasts]);
  });

  test('one field that starts from the given name, with Cancel and Confirm', () => {
    const { box } = confirm({}, { field: 'name', title: 'New' });
    // `toMatchObject` leaves out the placeholder and the Confirm handler, which are not compared
    // here.
    expect(box).toMatchObject({
      title: 'New',
      message: '',
      fields: [{ name: 'name', defaultValue: 'Kitchen' }],
      actions: [{ text: 'common:Cancel', style: 'cancel' }, { text: 'common:Confirm' }],
    });
  });
});
