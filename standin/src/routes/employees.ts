import { randomUUID } from 'node:crypto';
import type { StandinModule } from '../context';
import { API, bodyOf } from '../context';

interface Employee {
  id: string;
  firstName: string;
  lastName: string;
  specialty: string;
  mobileNumber: string;
  canCreateAdmission: boolean;
  createdAtUtc: string;
}

function seed(): Employee[] {
  return [
    {
      id: '7d0c2a51-3f6e-4b8a-9c1d-2e4f6a8b0c11',
      firstName: 'رضا',
      lastName: 'کریمی',
      specialty: 'مکانیک موتور',
      mobileNumber: '09121234567',
      canCreateAdmission: true,
      createdAtUtc: '2024-09-01T06:30:00.000Z',
    },
    {
      id: '7d0c2a51-3f6e-4b8a-9c1d-2e4f6a8b0c12',
      firstName: 'مهدی',
      lastName: 'احمدی',
      specialty: 'برق خودرو',
      mobileNumber: '09131234567',
      canCreateAdmission: false,
      createdAtUtc: '2024-10-12T07:15:00.000Z',
    },
    {
      id: '7d0c2a51-3f6e-4b8a-9c1d-2e4f6a8b0c13',
      firstName: 'سارا',
      lastName: 'محمدی',
      specialty: 'پذیرش',
      mobileNumber: '09191234567',
      canCreateAdmission: true,
      createdAtUtc: '2025-01-20T05:00:00.000Z',
    },
  ];
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The workshop's staff: list and add. */
const employees: StandinModule = (app, ctx) => {
  let list: Employee[] = [];
  ctx.onReset(() => {
    list = seed();
  });
  // Other modules (receptions, finance) look employees up by id.
  ctx.shared.employees = (): readonly Employee[] => list;
  // Tests that need a workshop without staff (the admission flow asks for one first).
  ctx.control('employees', (body) => {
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
    if (!/^09\d{9}$/.test(mobileNumber)) {
      return reply.code(400).send({ message: 'شماره موبایل پرسنل معتبر نیست.' });
    }
    if (list.some((e) => e.mobileNumber === mobileNumber)) {
      return reply.code(409).send({ message: 'پرسنلی با این شماره موبایل قبلا ثبت شده است.' });
    }
    const employee: Employee = {
      id: randomUUID(),
      firstName,
      lastName,
      specialty: text(body.specialty),
      mobileNumber,
      canCreateAdmission: body.canCreateAdmission !== false,
      createdAtUtc: new Date().toISOString(),
    };
    list = [...list, employee];
    return reply.code(201).send(employee);
  });
};

export default employees;
