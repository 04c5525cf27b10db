/*
 * Checks that the command's JSON form keeps its members, their order and an empty specialty.
 */
import { CreateWorkshopEmployeeCommand } from './CreateWorkshopEmployeeCommand';

describe('CreateWorkshopEmployeeCommand.toJson', () => {
  it('holds the five members in order, empty texts included', () => {
    const json = new CreateWorkshopEmployeeCommand({ firstName: 'علی', lastName: 'رضایی', specialty: '', mobileNumber: '09121234567', canCreateAdmission: false }).toJson();
    // Comparing entries instead of the object makes the order count, which toEqual ignores for
    // object keys.
    expect(Object.entries(json)).toEqual([
      ['firstName', 'علی'],
      ['lastName', 'رضایی'],
      ['specialty', ''],
      ['mobileNumber', '09121234567'],
      ['canCreateAdmission', false],
    ]);
  });
});
