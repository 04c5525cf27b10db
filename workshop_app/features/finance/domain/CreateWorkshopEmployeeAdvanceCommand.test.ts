/*
 * Pins the JSON body of a new advance: exactly five members, in a fixed order, with empty texts
 * written out. The separate key check is needed because `toStrictEqual` ignores order.
 */
import { CreateWorkshopEmployeeAdvanceCommand } from './CreateWorkshopEmployeeAdvanceCommand';

describe('CreateWorkshopEmployeeAdvanceCommand.toJson', () => {
  it('writes all five members in order, empty texts included', () => {
    const body = new CreateWorkshopEmployeeAdvanceCommand({ employeeId: 'e1', amount: 2_500_000, method: 'Transfer', referenceNumber: '', notes: '' }).toJson();
    expect(body).toStrictEqual({ employeeId: 'e1', amount: 2_500_000, method: 'Transfer', referenceNumber: '', notes: '' });
    expect(Object.keys(body)).toEqual(['employeeId', 'amount', 'method', 'referenceNumber', 'notes']);
  });
});
