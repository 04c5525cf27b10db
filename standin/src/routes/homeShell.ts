import type { StandinModule } from '../context';
import { API } from '../context';

interface FraudWarning {
  /** The workshop it concerns; "" for every workshop. */
  workshopId: string;
  message: string;
  locked: boolean;
}

const PROFILE_PATH = `${API}/businesses/me/workshop`;

/**
 * Seeds for the home shell's flows that other modules do not keep: the service's fraud warning
 * on a workshop's profile (with or without the lock). POST /__standin/workshop-fraud-warning
 * {workshopId?, message, locked?} attaches it to the profile replies; an empty message removes it.
 */
const homeShell: StandinModule = (app, ctx) => {
  let warnings: FraudWarning[] = [];
  ctx.onReset(() => {
    warnings = [];
  });

  ctx.control('workshop-fraud-warning', (body) => {
    const workshopId = typeof body.workshopId === 'string' ? body.workshopId : '';
    const message = typeof body.message === 'string' ? body.message : '';
    warnings = warnings.filter((w) => w.workshopId !== workshopId);
    if (message !== '') warnings.push({ workshopId, message, locked: body.locked === true });
    return { warnings };
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method !== 'GET' || request.url.split('?')[0] !== PROFILE_PATH || reply.statusCode !== 200) return payload;
    if (warnings.length === 0 || typeof payload !== 'string') return payload;
    let profile: unknown;
    try {
      profile = JSON.parse(payload);
    } catch {
      return payload;
    }
    if (!profile || typeof profile !== 'object' || Array.isArray(profile)) return payload;
    const record = profile as Record<string, unknown>;
    const warning = warnings.find((w) => w.workshopId === record.id) ?? warnings.find((w) => w.workshopId === '');
    if (!warning) return payload;
    return JSON.stringify({
      ...record,
      lastFraudWarningMessage: warning.message,
      isLockedByFraud: warning.locked,
      fraudReportCount: Math.max(Number(record.fraudReportCount) || 0, warning.locked ? 3 : 1),
    });
  });
};

export default homeShell;
