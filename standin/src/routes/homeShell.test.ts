// @vitest-environment node
import { buildStandin } from '../server';
import homeShell from './homeShell';
import type { StandinModule } from '../context';
import { API } from '../context';

// A profile module as small as the real one's reply shape.
const profiles: StandinModule = (app) => {
  // Echoes the header's id into the profile, since homeShell picks a warning by comparing its
  // workshopId with the id in the reply body.
  app.get(`${API}/businesses/me/workshop`, async (request, reply) => {
    const id = request.headers['x-tavin-workshop-id'];
    if (id === 'none') return reply.code(404).send({ message: 'Workshop profile not found.' });
    return { id, name: 'تعمیرگاه امید', lastFraudWarningMessage: '', isLockedByFraud: false, fraudReportCount: 0 };
  });
};

async function start() {
  const app = await buildStandin({ modules: [profiles, homeShell] });
  // Port 0 lets the system pick a free port, so the test talks real HTTP without a fixed number
  // that could clash.
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const control = (body: unknown) =>
    fetch(`${url}/__standin/workshop-fraud-warning`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const profile = async (id: string) => {
    const reply = await fetch(`${url}/srv/api/businesses/me/workshop`, { headers: { 'x-tavin-workshop-id': id } });
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
  };
  return { app, url, control, profile };
}

describe('home shell stand-in seeds', () => {
  it('attaches a fraud warning to one workshop, or to every workshop, and forgets it at reset', async () => {
    const s = await start();
    try {
      // The profile route reports 0 frauds, so the 3 expected below comes from homeShell: a locked
      // warning raises the count to at least 3.
      await s.control({ workshopId: 'ws-locked', message: 'سه گزارش اشتباه ثبت شده است.', locked: true });
      expect((await s.profile('ws-locked')).body).toMatchObject({
        lastFraudWarningMessage: 'سه گزارش اشتباه ثبت شده است.',
        isLockedByFraud: true,
        fraudReportCount: 3,
      });
      expect((await s.profile('ws-other')).body).toMatchObject({ lastFraudWarningMessage: '', isLockedByFraud: false });
      // Leaving out workshopId stores the warning under "", which homeShell falls back to when no
      // warning names the workshop. Leaving out locked means unlocked.
      await s.control({ message: 'یک گزارش اشتباه' });
      expect((await s.profile('ws-other')).body).toMatchObject({ lastFraudWarningMessage: 'یک گزارش اشتباه', isLockedByFraud: false });
      // A general warning is still in force here, so this shows that a 404 reply passes through
      // untouched.
      expect((await s.profile('none')).status).toBe(404);
      await fetch(`${s.url}/__standin/reset`, { method: 'POST' });
      expect((await s.profile('ws-locked')).body).toMatchObject({ lastFraudWarningMessage: '' });
    } finally {
      // Runs even when an expectation throws, so the listening server does not outlive the test.
      await s.app.close();
    }
  });
});
