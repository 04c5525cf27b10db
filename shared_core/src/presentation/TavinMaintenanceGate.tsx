import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { TimeLimitExceeded, withTimeLimit } from '../auth/withTimeLimit';
import { ApiFailure, type ApiResult } from '../network/ApiResult';
import type { TavinApiClient } from '../network/TavinApiClient';
import type { HttpReply } from '../network/TavinHttpExchange';
import { createExternalStore, type ExternalStore } from '../state/createExternalStore';
import { usePendingLoad } from '../state/usePendingLoad';
import { isJsonMap } from '../json/JsonReaders';

const CHECK_PATH = '/api/app-settings';
const CHECK_TIME_LIMIT_MS = 5000;
const MAINTENANCE_HEADER = 'x-tavin-maintenance-mode';

interface TavinMaintenanceGateProps {
  apiClient: TavinApiClient;
  title: string;
  message: string;
  refreshLabel: string;
  children?: ReactNode;
}

function readMaintenanceFlag(body: unknown): boolean {
  return isJsonMap(body) && body.isMaintenanceMode === true;
}

/** The header says "true" (ignoring case and blanks); a header sent more than once counts only when every copy says so. */
function headerSaysMaintenance(response: HttpReply): boolean {
  const text = response.headers.get(MAINTENANCE_HEADER);
  if (text === null) return false;
  return text.split(',').every((part) => part.trim().toLowerCase() === 'true');
}

/** A 503 reply marked as maintenance by its header or by its body. */
function isMaintenanceResponse(response: HttpReply | undefined): boolean {
  if (!response || response.status !== 503) return false;
  return headerSaysMaintenance(response) || readMaintenanceFlag(response.body);
}

async function runCheck(client: TavinApiClient): Promise<ApiResult<boolean>> {
  try {
    return await withTimeLimit(client.getData(CHECK_PATH, readMaintenanceFlag), CHECK_TIME_LIMIT_MS);
  } catch (error) {
    if (error instanceof TimeLimitExceeded) return new ApiFailure<boolean>('Maintenance check timeout.');
    return new ApiFailure<boolean>(String(error));
  }
}

/** A first check started before the gate is shown, and what the replies said until the gate took it over. */
interface EarlyCheck {
  result: Promise<ApiResult<boolean>>;
  /** What the check ended with, once it has ended. */
  outcome: ApiResult<boolean> | null;
  /** The check's own reply was a maintenance reply. */
  checkSaidMaintenance: boolean;
  /** A reply to any request was a maintenance reply. */
  sawMaintenance: boolean;
  /** A maintenance reply came after the check had ended, so it is the later word. */
  maintenanceAfterCheck: boolean;
  stopWatching: () => void;
}

const earlyChecks = new WeakMap<TavinApiClient, EarlyCheck>();

/**
 * Starts the gate's first check before the gate is shown (at start-up, beside the session read), so
 * that the first screen does not wait for its round trip; the gate of `client` takes it over. Until
 * then a watcher of its own notes maintenance replies, which the gate honours when it is shown.
 * Resolves once the check has ended, whatever it ended with.
 */
export function startMaintenanceCheck(client: TavinApiClient): Promise<void> {
  const started = earlyChecks.get(client);
  if (started) return started.result.then(() => undefined);
  const checkUrl = client.resolveUrl(CHECK_PATH);
  const early: EarlyCheck = {
    result: Promise.resolve(new ApiFailure<boolean>('Maintenance check not started.')),
    outcome: null,
    checkSaidMaintenance: false,
    sawMaintenance: false,
    maintenanceAfterCheck: false,
    stopWatching: () => {},
  };
  early.stopWatching = client.use({
    async send(request, next) {
      const outcome = await next(request);
      if (isMaintenanceResponse(outcome.kind === 'reply' ? outcome.reply : undefined)) {
        early.sawMaintenance = true;
        if (early.outcome) early.maintenanceAfterCheck = true;
        if (request.url === checkUrl && request.method === 'GET') early.checkSaidMaintenance = true;
      }
      return outcome;
    },
  });
  early.result = runCheck(client).then((outcome) => (early.outcome = outcome));
  earlyChecks.set(client, early);
  return early.result.then(() => undefined);
}

/**
 * What a check decided: its answer, unless a maintenance reply came after it. A maintenance reply
 * to the check itself is an answer, even though the call then failed.
 */
function verdictOf(result: ApiResult<boolean>, maintenanceAfterCheck: boolean, answeredWithMaintenance: boolean): boolean {
  if (maintenanceAfterCheck) return true;
  return result.kind === 'success' ? result.value : answeredWithMaintenance;
}

/** The verdict of the early check of `client` when it has already ended, else null; the gate still takes the check over. */
function endedEarlyCheck(client: TavinApiClient): CheckEnd | null {
  const early = earlyChecks.get(client);
  if (!early?.outcome) return null;
  // Before the gate's first reply: any reply the gate hears from now on is later than this verdict.
  return { maintenance: verdictOf(early.outcome, early.maintenanceAfterCheck, early.checkSaidMaintenance), at: 0 };
}

/** Whether the check started at start-up for `client` has already ended, saying the service is open. */
export function startUpCheckSaysOpen(client: TavinApiClient): boolean {
  return endedEarlyCheck(client)?.maintenance === false;
}

interface MaintenancePageProps {
  title: string;
  message: string;
  refreshLabel: string;
  isRefreshing: boolean;
  onRefresh: () => void;
}

function MaintenancePage({ title, message, refreshLabel, isRefreshing, onRefresh }: MaintenancePageProps) {
  return (
    <Box
      component="main"
      dir="rtl"
      sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px', bgcolor: 'background.default' }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', maxWidth: 420 }}>
        <Typography variant="h6" component="h1" sx={{ fontWeight: 700, textAlign: 'center' }}>
          {title}
        </Typography>
        <Typography variant="bodyMedium" component="p" sx={{ mt: '12px', lineHeight: 1.8, textAlign: 'center' }}>
          {message}
        </Typography>
        <Button variant="contained" sx={{ mt: '24px' }} disabled={isRefreshing} onClick={onRefresh} aria-label={refreshLabel}>
          {isRefreshing ? <CircularProgress size={20} thickness={4.4} color="inherit" /> : refreshLabel}
        </Button>
      </Box>
    </Box>
  );
}

/** What one check ended with, and where its end falls among the replies the gate heard. */
interface CheckEnd {
  readonly maintenance: boolean;
  readonly at: number;
}

/** One run of the check; it learns from the watcher whether a reply to it was a maintenance reply. */
interface CheckRun {
  answeredWithMaintenance: boolean;
}

/** The gate's bookkeeping: one counter orders check starts, check ends and maintenance replies. */
interface GateRecord {
  tick: number;
  run: CheckRun | null;
  /** The order number of the latest maintenance reply, 0 before any. */
  readonly lastMaintenanceReply: ExternalStore<number>;
}

/** Hands the check started at start-up for `client` over to its gate, once; its watcher stops here. */
function takeEarlyCheck(client: TavinApiClient): EarlyCheck | undefined {
  const early = earlyChecks.get(client);
  earlyChecks.delete(client);
  early?.stopWatching();
  return early;
}

/**
 * Asks the service whether it is in maintenance before the app is shown, and shows a full-screen
 * maintenance page while it is. Watches every reply of `apiClient`: a 503 reply marked as
 * maintenance switches to the page at once. The page's button repeats the check. Of a check and a
 * maintenance reply, the one that came last decides.
 */
export function TavinMaintenanceGate({ apiClient, title, message, refreshLabel, children }: TavinMaintenanceGateProps) {
  const [client] = useState(() => apiClient);
  const [gate] = useState<GateRecord>(() => ({ tick: 0, run: null, lastMaintenanceReply: createExternalStore(0) }));
  const [startedAt, setStartedAt] = useState(0);
  // A check started at launch that has already ended decides the first frame at once, so that
  // the app is not hidden behind a spinner for an answer that is already there.
  const [endedBeforeShown] = useState(() => endedEarlyCheck(client));

  // Installed before the first check starts, so that the gate hears every reply from then on.
  useEffect(() => {
    const checkUrl = client.resolveUrl(CHECK_PATH);
    return client.use({
      async send(request, next) {
        const outcome = await next(request);
        if (isMaintenanceResponse(outcome.kind === 'reply' ? outcome.reply : undefined)) {
          if (gate.run && request.url === checkUrl && request.method === 'GET') gate.run.answeredWithMaintenance = true;
          gate.lastMaintenanceReply.set(++gate.tick);
        }
        return outcome;
      },
    });
  }, [client, gate]);

  const check = usePendingLoad(async (): Promise<CheckEnd> => {
    const early = takeEarlyCheck(client);
    if (early?.sawMaintenance && !early.outcome) {
      // The page shows at once, with the check that came before it still running.
      gate.lastMaintenanceReply.set(++gate.tick);
      setStartedAt(++gate.tick);
    }
    const run: CheckRun = { answeredWithMaintenance: false };
    gate.run = run;
    const result = await (early?.result ?? runCheck(client));
    if (gate.run === run) gate.run = null;
    const answered = run.answeredWithMaintenance || early?.checkSaidMaintenance === true;
    return { maintenance: verdictOf(result, early?.maintenanceAfterCheck === true, answered), at: ++gate.tick };
  }, [client, gate]);

  const lastMaintenanceReply = useSyncExternalStore(gate.lastMaintenanceReply.subscribe, gate.lastMaintenanceReply.getSnapshot);
  // Until its first run ends (and unless the button started another), the gate goes by the early verdict.
  const verdictBeforeShown = check.status === 'loading' && check.value === undefined && startedAt === 0 ? endedBeforeShown : null;
  const ended = check.value ?? verdictBeforeShown ?? undefined;
  const replyIsLatest = lastMaintenanceReply > (ended?.at ?? 0);
  const maintenance = replyIsLatest || (ended?.maintenance ?? false);
  const checking = check.status === 'loading' && verdictBeforeShown === null && lastMaintenanceReply <= startedAt;

  const refresh = () => {
    setStartedAt(++gate.tick);
    check.reload();
  };

  if (maintenance) {
    return <MaintenancePage title={title} message={message} refreshLabel={refreshLabel} isRefreshing={checking} onRefresh={refresh} />;
  }
  if (checking) {
    return (
      <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'background.default' }}>
        <CircularProgress />
      </Box>
    );
  }
  return <>{children}</>;
}
