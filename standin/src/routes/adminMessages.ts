/*
 * Serves a list of administrator messages held in memory, newest first, and lets a client mark one
 * as read. The list, the read route and the test control share one array, which each reset
 * replaces with the seed.
 */
import { randomUUID } from 'node:crypto';
import type { StandinModule } from '../context';
import { API } from '../context';

interface Message {
  id: string;
  subject: string;
  body: string;
  sentAtUtc: string;
  isRead: boolean;
}

function seed(): Message[] {
  return [
    {
      id: 'f3e7a2b9-7777-4d1e-8f2a-000000000003',
      subject: 'به‌روزرسانی تعرفه خدمات',
      body: 'تعرفه‌های جدید خدمات دوره‌ای از ابتدای دی ماه در بخش تنظیمات قابل مشاهده است.',
      sentAtUtc: '2026-12-20T06:00:00.000Z',
      isRead: false,
    },
    {
      id: 'f3e7a2b9-7777-4d1e-8f2a-000000000002',
      subject: 'هشدار کلاهبرداری',
      body: 'کارکنان تاوین هرگز رمز یکبار مصرف یا اطلاعات کارت بانکی شما را درخواست نمی‌کنند.',
      sentAtUtc: '2026-12-14T09:20:00.000Z',
      isRead: false,
    },
    {
      id: 'f3e7a2b9-7777-4d1e-8f2a-000000000001',
      subject: 'خوش آمدید',
      body: 'از پیوستن کارگاه شما به تاوین خوشحالیم. برای شروع، پرسنل کارگاه را ثبت کنید.',
      sentAtUtc: '2026-11-30T07:45:00.000Z',
      isRead: true,
    },
  ];
}

/** Messages from the service's administrators: list and mark as read. */
const adminMessages: StandinModule = (app, ctx) => {
  let messages: Message[] = [];
  ctx.onReset(() => {
    // The seed must build new objects each time, because the read route changes them in place; a
    // shared constant would keep its read marks after a reset.
    messages = seed();
  });
  // An administrator sends a new message (tests of the bell).
  ctx.control('admin-message', (body) => {
    // A subject or body that is not text gets a default, so an empty control body still makes a
    // valid unread message.
    const message: Message = {
      id: randomUUID(),
      subject: typeof body.subject === 'string' ? body.subject : 'پیام مدیریت',
      body: typeof body.body === 'string' ? body.body : '',
      sentAtUtc: new Date().toISOString(),
      isRead: false,
    };
    // Prepending keeps the newest-first order that the seed has.
    messages = [message, ...messages];
    return message;
  });

  app.get(`${API}/messages`, async () => messages);

  app.post(`${API}/messages/:id/read`, async (request, reply) => {
    const { id } = request.params as { id: string };
    const message = messages.find((m) => m.id === id);
    if (!message) return reply.code(404).send({ message: 'پیام یافت نشد.' });
    // Marking a read message again changes nothing and also answers 204.
    message.isRead = true;
    return reply.code(204).send();
  });
};

export default adminMessages;
