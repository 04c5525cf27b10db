import type { StandinModule } from './context';
import adminMessages from './routes/adminMessages';
import appSettings from './routes/appSettings';
import auth from './routes/auth';
import employees from './routes/employees';
import finance from './routes/finance';
import homeShell from './routes/homeShell';
import invoices from './routes/invoices';
import locations from './routes/locations';
import mapTiles from './routes/mapTiles';
import partsMarket from './routes/partsMarket';
import publicAdmission from './routes/publicAdmission';
import reception from './routes/reception';
import support from './routes/support';
import vehicleMarket from './routes/vehicleMarket';
import workshop from './routes/workshop';

/** Every route module of the stand-in, in the order they are registered. A new module is added here. */
export const STANDIN_MODULES: readonly StandinModule[] = [
  adminMessages,
  appSettings,
  auth,
  employees,
  finance,
  homeShell,
  invoices,
  locations,
  mapTiles,
  partsMarket,
  publicAdmission,
  reception,
  support,
  vehicleMarket,
  workshop,
];
