import type { StandinModule } from '../context';
import { API } from '../context';

interface AppSettingsState {
  isMaintenanceMode: boolean;
}

const appSettings: StandinModule = (app, ctx) => {
  let state: AppSettingsState = { isMaintenanceMode: false };
  ctx.onReset(() => {
    state = { isMaintenanceMode: false };
  });
  ctx.control('maintenance', (body) => {
    state.isMaintenanceMode = body.on === true;
    return state;
  });

  app.get(`${API}/app-settings`, async (_request, reply) => {
    if (state.isMaintenanceMode) {
      return reply.code(503).header('x-tavin-maintenance-mode', 'true').send({ isMaintenanceMode: true });
    }
    return { isMaintenanceMode: false };
  });
};

export default appSettings;
