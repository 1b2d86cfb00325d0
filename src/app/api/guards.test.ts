/*
 * Checks how readPageRows turns an answer into rows, first one field reader at a time through rows
 * with a single field, then the page as a whole. A reader that meets a value of another type marks
 * its row, and readPageRows then throws instead of returning the rows already read. The failing
 * cases look for the user's text in the error.
 */
import { serviceFailedText } from '@/app/texts';

import { readPageRows, type Json, type RowFields } from './guards';

/** Reads a row's one field `v` with the named reader, into the field `v` of the row read. */
const readOne = (reader: keyof RowFields) => (answer: unknown) =>
  readPageRows(answer, (row: Json, fields) => ({ v: fields[reader](row.v) }));

describe('the fields of a page row', () => {
  it.each<[keyof RowFields, unknown, unknown]>([
    ['text', 'Lena', 'Lena'],
    ['text', 7, '7'],
    ['text', undefined, ''],
    ['text', null, ''],
    ['id', 7, 7],
    ['id', 'A-7', 'A-7'],
    ['optionalId', null, null],
    ['optionalId', '7', '7'],
    ['number', 7, 7],
    ['number', ' 7.5 ', 7.5],
    ['number', undefined, undefined],
    ['flag', true, true],
    ['flag', null, false],
  ])('%s reads %p as %p', (reader, sent, read) => {
    // toEqual takes an undefined property as equal to a missing one, so a number left out is only
    // shown to give no value.
    expect(readOne(reader)([{ v: sent }])).toEqual([{ v: read }]);
  });

  it.each<[keyof RowFields, unknown]>([
    ['text', { Text: 'Lena' }],
    ['text', ['Lena']],
    ['text', true],
    ['text', Number.NaN],
    ['id', undefined],
    ['id', ' '],
    ['id', { Id: 7 }],
    ['optionalId', false],
    ['number', '7 (text)'],
    ['number', ''],
    ['number', { n: 7 }],
    ['flag', 'yes'],
    ['flag', 1],
  ])('%s refuses %p, failing the page', (reader, sent) => {
    expect(() => readOne(reader)([{ v: 'fine' }, { v: sent }])).toThrow(
      expect.objectContaining({ name: 'ApiError', message: serviceFailedText, status: 200, kind: 'server' }),
    );
  });
});

describe('a page of rows', () => {
  const ids = (answer: unknown) => readPageRows(answer, (row, fields) => fields.id(row.Id));

  it('reads every row of a list, and an empty list as no rows', () => {
    expect(ids([{ Id: 1 }, { Id: 'b' }])).toEqual([1, 'b']);
    expect(ids([])).toEqual([]);
  });

  it.each([
    ['null', null],
    ['a record', { Items: [{ Id: 1 }] }],
    ['an entry that is no record', [{ Id: 1 }, [2]]],
  ])('fails for %s', (_case, answer) => {
    // null and the record fail before a row is read; in the last case row 0 reads well and the
    // array at index 1 is no record.
    expect(() => ids(answer)).toThrow(expect.objectContaining({ message: serviceFailedText }));
  });

  it('fails a page whose row reader gives up on a row, and judges each row by its own fields', () => {
    const codes = (answer: unknown) =>
      readPageRows(answer, (row, fields) => (row.Code === 'skip' ? undefined : fields.text(row.Code)));
    // Giving up marks no field as wrong: the undefined result alone fails the page, though row 0
    // read as 'a'.
    expect(() => codes([{ Code: 'a' }, { Code: 'skip' }])).toThrow();
    // A wrong field of one row does not carry into the reading of another page.
    expect(() => codes([{ Code: {} }])).toThrow();
    expect(codes([{ Code: 'a' }])).toEqual(['a']);
  });
});
