/*
 * Keeps the staff list in memory, serves it, and adds to it after checking names and mobile
 * number. A new employee goes into the list first and is then registered with the auth helpers, if
 * loaded, so the same number can sign in. Reset restores the seeded list, and other modules read
 * it through a shared function.
 */
import { randomUUID } from 'node:crypto';
import type { StandinModule } from '../context';
import { API, bodyOf } from '../context';
import { standinAuthOf } from './auth';
import { seedEmployees, STAFF, type Employee } from './workshopDesk/staff';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The workshop's staff: list and add. */
const employees: StandinModule = (app, ctx) => {
  // Replaced on every change, never altered in place. That is why a function is shared and not the
  // array: a reader holding the array would keep an old list.
  let list: Required<Employee>[] = [];
  ctx.onReset(() => {
    list = seedEmployees();
  });
  // Other modules (receptions, finance) look employees up by id.
  ctx.share(STAFF, (): readonly Employee[] => list);
  // Tests that need a workshop without staff (the admission flow asks for one first).
  ctx.control('employees', (body) => {
    // Empties only this list; people the auth module knows can still sign in.
    if (body.clear === true) list = [];
    return { count: list.length };
  });

  app.get(`${API}/workshops/me/employees`, async () => list);

  app.post(`${API}/workshops/me/employees`, async (request, reply) => {
    const body = bodyOf(request);
    const firstName = text(body.firstName);
    const lastName = text(body.lastName);
    const mobileNumber = text(body.mobileNumber);
    if (firstName === '' || lastName === '') {
      return reply.code(400).send({ message: 'نام و نام خانوادگی پرسنل الزامی است.' });
    }
    // The same pattern as the sign-in routes, so nobody is added with a number that could not
    // request a code.
    if (!/^09\d{9}$/.test(mobileNumber)) {
      return reply.code(400).send({ message: 'شماره موبایل پرسنل معتبر نیست.' });
    }
    // Runs on the trimmed number, so spaces around it cannot hide a duplicate.
    if (list.some((e) => e.mobileNumber === mobileNumber)) {
      return reply.code(409).send({ message: 'پرسنلی با این شماره موبایل قبلا ثبت شده است.' });
    }
    const employee: Required<Employee> = {
      id: randomUUID(),
      firstName,
      lastName,
      specialty: text(body.specialty),
      mobileNumber,
      canCreateAdmission: body.canCreateAdmission !== false,
      createdAtUtc: new Date().toISOString(),
    };
    list = [...list, employee];
    // The new employee signs in with this number at once.
    const auth = standinAuthOf(ctx);
    // The workshop comes from the adding user's own session. When that has none, the empty id
    // makes addStaffMember use its default workshop.
    auth?.addStaffMember({
      phoneNumber: mobileNumber,
      fullName: `${firstName} ${lastName}`,
      workshopId: auth.sessionFor(request)?.workshopId ?? '',
      employeeId: employee.id,
      canCreateAdmission: employee.canCreateAdmission,
    });
    return reply.code(201).send(employee);
  });
};

export default employees;
