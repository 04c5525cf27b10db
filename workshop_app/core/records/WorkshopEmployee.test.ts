/*
 * Pins how an employee is read from JSON and how the full name is built from the result. The
 * tables use partial objects, so their rows also rely on the reader accepting missing keys, and
 * the last block hands both steps to the shared never-throws check.
 */
import { readMap } from '@shared/json/JsonReaders';
import { itNeverThrows } from '@shared/testing/neverThrows';
import { WorkshopEmployee } from './WorkshopEmployee';

describe('WorkshopEmployee.fromJson', () => {
  it('reads every field and keeps no other key', () => {
    const employee = WorkshopEmployee.fromJson({
      id: 'e-1',
      firstName: 'زهرا',
      lastName: 'حسینی',
      specialty: 'تعمیر گیربکس',
      mobileNumber: '09121234567',
      canCreateAdmission: true,
      createdAtUtc: '2024-01-01T00:00:00Z',
    });
    // toStrictEqual also fails on a surplus key, so createdAtUtc would show up here if the reader
    // passed it on.
    expect({ ...employee }).toStrictEqual({
      id: 'e-1',
      firstName: 'زهرا',
      lastName: 'حسینی',
      specialty: 'تعمیر گیربکس',
      mobileNumber: '09121234567',
      canCreateAdmission: true,
    });
  });

  // Only a JSON false turns the flag off; the text "false" and the number 0 still read as true.
  it.each([
    ['missing', {}, true],
    ['null', { canCreateAdmission: null }, true],
    ['JSON true', { canCreateAdmission: true }, true],
    ['the text "false"', { canCreateAdmission: 'false' }, true],
    ['the number 0', { canCreateAdmission: 0 }, true],
    ['JSON false', { canCreateAdmission: false }, false],
  ])('canCreateAdmission when %s is %s', (_name, json, expected) => {
    expect(WorkshopEmployee.fromJson(json).canCreateAdmission).toBe(expected);
  });

  // Trimming comes after joining: the blank behind the first name, the joining blank and the one
  // before the last name stay as three, and only the outer two go.
  it.each([
    ['both names', { firstName: 'علی', lastName: 'رضایی' }, 'علی رضایی'],
    ['first name only', { firstName: 'علی', lastName: '' }, 'علی'],
    ['last name only', { lastName: 'رضایی' }, 'رضایی'],
    ['neither', {}, ''],
    ['blanks around', { firstName: ' علی ', lastName: ' رضایی ' }, 'علی   رضایی'],
    ['mobile digits as a number', { firstName: 9121234567 }, '9121234567'],
  ])('fullName with %s', (_name, json, expected) => {
    expect(WorkshopEmployee.fullName(WorkshopEmployee.fromJson(json))).toBe(expected);
  });
});

describe('employee readers on arbitrary JSON', () => {
  itNeverThrows([
    {
      name: 'WorkshopEmployee.fromJson',
      // fromJson reads properties straight off its argument, which would throw on null, so the
      // value passes through readMap first.
      read: (v) => WorkshopEmployee.fullName(WorkshopEmployee.fromJson(readMap(v))),
      keys: ['id', 'firstName', 'lastName', 'specialty', 'mobileNumber', 'canCreateAdmission'],
    },
  ]);
});
